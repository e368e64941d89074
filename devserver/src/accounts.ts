// Accounts: register, verify, sign in, social sign-in, forgotten password, reset,
// resend verification and the profile update, plus the bearer check of the authenticated calls.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DAY, HOUR, type Context } from './context';
import {
  HttpError,
  bodyOf,
  done,
  optionalText,
  paramOf,
  refused,
  requireText,
  type Payload,
} from './http';
import {
  hashSecret,
  newBearerToken,
  newResetToken,
  newVerificationCode,
  sha256,
  verifySecret,
} from './security';

/**
 * Lifetimes are in milliseconds and are added to now() when a row is written, so changing one
 * affects only sessions and codes issued later. Using a session does not extend it: authenticate
 * reads expires_at but never moves it.
 */
export const SESSION_LIFETIME = 180 * DAY;
export const VERIFICATION_LIFETIME = 24 * HOUR;
export const RESET_LIFETIME = HOUR;
export const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;
const MAX_NAME = 100;
const MAX_EMAIL = 254;
/**
 * Checks the shape only: exactly one @, no white space, and a dot in the domain with at least one
 * character on each side.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A row of users as SELECT * returns it. password_hash is null for an account created by social
 * sign-in, provider is how the account was first created, verified is 0 or 1, and created_at is in
 * milliseconds. The insert names neither type nor onesignal_id, so both start at the table's
 * defaults.
 */
export interface UserRow {
  id: number;
  email: string;
  name: string;
  password_hash: string | null;
  provider: string;
  type: string;
  verified: number;
  onesignal_id: string | null;
  created_at: number;
}

export interface SignedInUser {
  user: UserRow;
  /** How this session signed in: "email", "facebook" or "apple". */
  provider: string;
}

/** The `UserInfo` of the replies. `provider` is the sign-in method of the session. */
export function userInfo(user: UserRow, provider: string): Payload {
  // Fields are picked one by one so that password_hash stays out of the replies; spreading the row
  // here would send it to the client.
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    provider,
    type: user.type,
    onesignal_id: user.onesignal_id,
    verified: user.verified === 1,
    created_at: new Date(user.created_at).toISOString(),
  };
}

/**
 * Callers trim first, because the pattern refuses an address with spaces around it.
 */
const validEmail = (email: string) => email.length <= MAX_EMAIL && EMAIL_PATTERN.test(email);

/**
 * Gives the text to refuse with, or null when the password is acceptable. Both limits are
 * inclusive: 6 and 128 characters pass, 5 and 129 do not. Passwords are not trimmed, so spaces
 * count.
 */
function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD) {
    return `The password must have at least ${MIN_PASSWORD} characters`;
  }
  if (password.length > MAX_PASSWORD) {
    return `The password must have at most ${MAX_PASSWORD} characters`;
  }
  return null;
}

export function createAccounts(ctx: Context) {
  const { db, now } = ctx;
  // Prepared once and shared by the closures below. The session and code queries return expired
  // and used rows too, so whoever runs them has to check expires_at and used_at.
  const q = {
    userByEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (email, name, password_hash, provider, verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    insertSession: db.prepare(
      'INSERT INTO sessions (token_hash, user_id, provider, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ),
    session: db.prepare('SELECT user_id, provider, expires_at FROM sessions WHERE token_hash = ?'),
    deleteSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    insertCode: db.prepare(
      `INSERT INTO one_time_codes (code_hash, user_id, purpose, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    retireCodes: db.prepare(
      'UPDATE one_time_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
    ),
    code: db.prepare(
      'SELECT user_id, expires_at, used_at FROM one_time_codes WHERE code_hash = ? AND purpose = ?',
    ),
    useCode: db.prepare('UPDATE one_time_codes SET used_at = ? WHERE code_hash = ?'),
    verify: db.prepare('UPDATE users SET verified = 1 WHERE id = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ?, verified = 1 WHERE id = ?'),
    identity: db.prepare(
      'SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?',
    ),
    insertIdentity: db.prepare(
      'INSERT OR IGNORE INTO social_identities (provider, subject, user_id) VALUES (?, ?, ?)',
    ),
    setName: db.prepare('UPDATE users SET name = ? WHERE id = ?'),
    setOnesignal: db.prepare('UPDATE users SET onesignal_id = ? WHERE id = ?'),
  };

  const userByEmail = (email: string) => q.userByEmail.get(email) as UserRow | undefined;
  const userById = (id: number) => q.userById.get(id) as UserRow | undefined;

  // Returns the plain token, which exists only in the reply: the table holds its SHA-256, so a
  // lost token cannot be read back. Earlier sessions stay open, so a user can be signed in on
  // several devices.
  function openSession(user: UserRow, provider: string): string {
    const token = newBearerToken();
    q.insertSession.run(sha256(token), user.id, provider, now(), now() + SESSION_LIFETIME);
    return token;
  }

  /** A new one-time code for the user; earlier codes of the same purpose stop working. */
  function issueCode(userId: number, purpose: 'verification' | 'password-reset'): string {
    const lifetime = purpose === 'verification' ? VERIFICATION_LIFETIME : RESET_LIFETIME;
    // Retiring the old codes and storing the new one succeed or fail together; if the insert
    // throws, the rollback leaves the earlier code working.
    return db.transaction(() => {
      q.retireCodes.run(now(), userId, purpose);
      // Codes are looked up by hash and purpose alone, so a code that matches a stored row, even a
      // used or expired one, is drawn again. Otherwise one hash could point to two users.
      for (;;) {
        const code = purpose === 'verification' ? newVerificationCode() : newResetToken();
        const hash = sha256(code);
        if (!q.code.get(hash, purpose)) {
          q.insertCode.run(hash, userId, purpose, now(), now() + lifetime);
          return code;
        }
      }
    })();
  }

  /** The user of a still valid, unused code, which is used up by this call. */
  function redeemCode(code: string, purpose: 'verification' | 'password-reset', email?: string) {
    // Forgives capitals and stray spaces in a typed or pasted code. issueCode hashes the code
    // exactly as generated, so the generators must return lower-case text without outer spaces, or
    // no code would ever match.
    const hash = sha256(code.trim().toLowerCase());
    return db.transaction(() => {
      const row = q.code.get(hash, purpose) as
        { user_id: number; expires_at: number; used_at: number | null } | undefined;
      // The end is exclusive: a reset token issued at time t works until t + 3,599,999 ms and is
      // refused at t + 3,600,000.
      if (!row || row.used_at !== null || row.expires_at <= now()) {
        return undefined;
      }
      const user = userById(row.user_id);
      // A wrong address returns before the code is marked as used, so the owner can still redeem
      // it. Account verification passes no e-mail and skips this comparison.
      if (
        !user ||
        (email !== undefined && user.email.toLowerCase() !== email.trim().toLowerCase())
      ) {
        return undefined;
      }
      // Marked in the same transaction as the checks above, so a code cannot be redeemed twice.
      q.useCode.run(now(), hash);
      return user;
    })();
  }

  function sendVerification(user: UserRow) {
    ctx.mailer.send({
      to: user.email,
      kind: 'verification',
      code: issueCode(user.id, 'verification'),
    });
  }

  /** The signed-in user of a request's bearer header; 401 without a valid one. */
  function authenticate(request: FastifyRequest): SignedInUser {
    const header = request.headers.authorization;
    // The scheme is matched in any case and must be followed by a single token without spaces; any
    // other header counts as not signed in.
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) {
      throw new HttpError(401, 'Please sign in first');
    }
    const session = q.session.get(sha256(match[1])) as
      { user_id: number; provider: string; expires_at: number } | undefined;
    // An unknown token, an expired session and a session whose user is gone all end in the same
    // 401 below.
    const user = session && session.expires_at > now() ? userById(session.user_id) : undefined;
    if (!session || !user) {
      throw new HttpError(401, 'Your sign-in has expired. Please sign in again');
    }
    return { user, provider: session.provider };
  }

  // Splits at the first colon after the prefix, so later colons stay in the name: with E as the
  // address, "dev-apple:E:Li:Wei" gives email E and name "Li:Wei". Without a second colon the name
  // is empty. Null means the token was not accepted.
  function socialSubject(provider: 'facebook' | 'apple', loginToken: string) {
    // Development form "dev-<provider>:<email>:<name>"; the name may hold colons or be empty.
    const prefix = `dev-${provider}:`;
    if (!ctx.devMode || !loginToken.startsWith(prefix)) {
      return null;
    }
    const rest = loginToken.slice(prefix.length);
    const colon = rest.indexOf(':');
    const email = (colon < 0 ? rest : rest.slice(0, colon)).trim();
    const name = colon < 0 ? '' : rest.slice(colon + 1).trim();
    return validEmail(email) ? { email, name: name.slice(0, MAX_NAME) } : null;
  }

  function register(app: FastifyInstance) {
    app.post('/auth/register', async request => {
      const body = bodyOf(request);
      const name = requireText(body, 'name').trim();
      const email = requireText(body, 'email').trim();
      const password = requireText(body, 'password');
      if (!name) {
        return refused('Please enter your name');
      }
      if (name.length > MAX_NAME) {
        return refused(`The name must have at most ${MAX_NAME} characters`);
      }
      if (!validEmail(email)) {
        return refused('Please enter a valid e-mail address');
      }
      const problem = passwordProblem(password);
      if (problem) {
        return refused(problem);
      }
      // An early answer that saves the hashing work; the check that counts is the one inside the
      // transaction.
      if (userByEmail(email)) {
        return refused('This e-mail address is already registered');
      }
      const passwordHash = await hashSecret(password);
      const created = db.transaction(() => {
        // While the password was being hashed, another request may have registered the same
        // address. The transaction body has no await, so nothing can come between this second look
        // and the insert.
        if (userByEmail(email)) {
          return undefined;
        }
        const id = Number(
          q.insertUser.run(email, name, passwordHash, 'email', 0, now()).lastInsertRowid,
        );
        return userById(id);
      })();
      if (!created) {
        return refused('This e-mail address is already registered');
      }
      sendVerification(created);
      return done('Sign-up complete. We have sent a verification code to your e-mail address.');
    });

    app.get('/auth/account-verification/:code', async request => {
      const user = redeemCode(paramOf(request, 'code'), 'verification');
      if (!user) {
        return refused('The verification code is invalid or has expired');
      }
      q.verify.run(user.id);
      q.retireCodes.run(now(), user.id, 'verification');
      return done('Your account is confirmed. You can sign in now.');
    });

    app.post('/auth/login', async request => {
      const body = bodyOf(request);
      const email = requireText(body, 'email').trim();
      const password = requireText(body, 'password');
      const user = email ? userByEmail(email) : undefined;
      // Runs even when no user was found, and both failures share one reply, so its text does not
      // tell whether the address is registered.
      const passwordOk = await verifySecret(password, user?.password_hash);
      if (!user || !passwordOk) {
        return refused('Incorrect e-mail address or password');
      }
      // Asked only after the password matched, so the account's unverified state is shown only to
      // someone who knows the password.
      if (user.verified !== 1) {
        return refused('Please verify your e-mail address before signing in');
      }
      return done('Signed in', {
        userInfo: userInfo(user, 'email'),
        token: openSession(user, 'email'),
      });
    });

    app.post('/auth/social', async request => {
      const body = bodyOf(request);
      const provider = requireText(body, 'provider');
      if (provider !== 'facebook' && provider !== 'apple') {
        throw new HttpError(400, '"provider" must be "facebook" or "apple"');
      }
      const loginToken = requireText(
        body,
        provider === 'facebook' ? 'accessToken' : 'identityToken',
      );
      const givenName = provider === 'apple' ? (optionalText(body, 'name') ?? '').trim() : '';
      const label = provider === 'facebook' ? 'Facebook' : 'Apple';
      if (!ctx.devMode) {
        return refused(`Sign-in with ${label} is not available on this server`);
      }
      const subject = socialSubject(provider, loginToken);
      if (!subject) {
        return refused(`The ${label} sign-in could not be verified`);
      }
      const name = (givenName || subject.name).slice(0, MAX_NAME);
      const user = db.transaction(() => {
        // An existing link decides first, and the e-mail address only when there is none. The
        // lower-cased address serves as the provider's subject, so the same key has to be used
        // when the link is stored below.
        const linked = q.identity.get(provider, subject.email.toLowerCase()) as
          { user_id: number } | undefined;
        let found = linked ? userById(linked.user_id) : userByEmail(subject.email);
        if (!found) {
          // The new account has no password and starts as verified, so no verification mail is
          // sent.
          const id = Number(
            q.insertUser.run(subject.email, name, null, provider, 1, now()).lastInsertRowid,
          );
          found = userById(id) as UserRow;
        } else {
          // The provider vouches for the address: an account waiting for verification is confirmed.
          q.verify.run(found.id);
          // Only an empty name is filled in; a name the user already has is kept.
          if (!found.name && name) {
            q.setName.run(name, found.id);
          }
          // Read again so that the reply shows the verified flag and the name just written.
          found = userById(found.id) as UserRow;
        }
        // Runs at each social sign-in; OR IGNORE turns the repeat for a known link into a no-op.
        q.insertIdentity.run(provider, subject.email.toLowerCase(), found.id);
        return found;
      })();
      // The session records the method used now, which can differ from the provider stored on the
      // account, for example after registering by e-mail.
      return done(`Signed in with ${label}`, {
        userInfo: userInfo(user, provider),
        token: openSession(user, provider),
      });
    });

    app.post('/auth/forget-password', async request => {
      const email = requireText(bodyOf(request), 'email').trim();
      if (!validEmail(email)) {
        return refused('Please enter a valid e-mail address');
      }
      // The reply is the same with or without an account. An account made by social sign-in gets a
      // token too, and can gain a password this way.
      const user = userByEmail(email);
      if (user) {
        ctx.mailer.send({
          to: user.email,
          kind: 'password-reset',
          token: issueCode(user.id, 'password-reset'),
        });
      }
      return done('If an account uses this e-mail address, we have sent it a password reset link.');
    });

    app.post('/auth/reset-password', async request => {
      const body = bodyOf(request);
      const email = requireText(body, 'email');
      const password = requireText(body, 'password');
      const token = optionalText(body, 'token') ?? '';
      const problem = passwordProblem(password);
      if (problem) {
        return refused(problem);
      }
      // Everything that can fail on the password comes before redeemCode, so a password that is
      // too short or a hashing error does not use up the token.
      const passwordHash = await hashSecret(password);
      const user = token.trim() ? redeemCode(token, 'password-reset', email) : undefined;
      if (!user) {
        return refused(
          'The reset link is invalid or has expired, or belongs to another e-mail address',
        );
      }
      // The token came by e-mail, so setPassword also marks the address as verified. Deleting the
      // sessions signs the user out on every device, and the new password is needed to return by
      // e-mail.
      db.transaction(() => {
        q.setPassword.run(passwordHash, user.id);
        q.retireCodes.run(now(), user.id, 'password-reset');
        q.deleteSessions.run(user.id);
      })();
      return done('Your password has been reset. Please sign in with the new password.');
    });

    app.post('/auth/send-verification', async request => {
      const email = requireText(bodyOf(request), 'email').trim();
      if (!validEmail(email)) {
        return refused('Please enter a valid e-mail address');
      }
      const user = userByEmail(email);
      if (user && user.verified !== 1) {
        sendVerification(user);
      }
      return done(
        'If an account waits for verification at this address, we have sent it a new code.',
      );
    });

    app.post('/user/update', async request => {
      const { user, provider } = authenticate(request);
      const body = bodyOf(request);
      const name = optionalText(body, 'name');
      const onesignalId = optionalText(body, 'onesignal_id');
      if (name !== undefined) {
        const trimmed = name.trim();
        if (!trimmed) {
          return refused('Please enter your name');
        }
        if (trimmed.length > MAX_NAME) {
          return refused(`The name must have at most ${MAX_NAME} characters`);
        }
        q.setName.run(trimmed, user.id);
      }
      if (onesignalId !== undefined) {
        if (onesignalId.length > 200) {
          throw new HttpError(400, '"onesignal_id" is too long');
        }
        // An absent field leaves the stored id alone, while a blank one clears it to null.
        q.setOnesignal.run(onesignalId.trim() || null, user.id);
      }
      // The row from authenticate predates the updates, so the user is read again for the reply.
      return done('Profile updated', {
        userInfo: userInfo(userById(user.id) as UserRow, provider),
      });
    });
  }

  return { register, authenticate, userById };
}

export type Accounts = ReturnType<typeof createAccounts>;
