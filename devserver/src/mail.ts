// E-mail. This server delivers no mail: in development mode each message lands in the outbox table,
// which GET /dev/outbox shows; otherwise only the fact that a message would have been sent is logged.
import type { Logger } from './logging';
import type { Store } from './store';

export const RESET_LINK_BASE = 'oskaratolvane://account/reset-password?token=';

export type MailKind = 'verification' | 'password-reset';

export interface Mail {
  to: string;
  kind: MailKind;
  code?: string;
  token?: string;
}

export interface Mailer {
  send(mail: Mail): void;
}

/**
 * The Mail type leaves code and token optional, but the text inserts them as they are, so a
 * verification mail must carry code and a password-reset mail must carry token. Only a reset has a
 * link.
 */
function compose(mail: Mail): { subject: string; body: string; link: string | null } {
  if (mail.kind === 'verification') {
    return {
      subject: 'Verify your Oskara Vessa Tolvane account / 驗證您的帳戶',
      body:
        `Your verification code is ${mail.code}. Enter it in the app to confirm your account.\n` +
        `您的驗證碼是 ${mail.code}，請在應用程式中輸入以確認帳戶。`,
      link: null,
    };
  }
  const link = `${RESET_LINK_BASE}${mail.token}`;
  return {
    subject: 'Reset your Oskara Vessa Tolvane password / 重設密碼',
    body:
      `Open this link on your phone to choose a new password: ${link}\n` +
      `Or enter this reset code in the app: ${mail.token}\n` +
      'The link works once and expires in one hour.',
    link,
  };
}

export function createMailer(
  db: Store,
  devMode: boolean,
  logger: Logger,
  now: () => number,
): Mailer {
  // Prepared once and reused for each message, so the outbox table has to exist before the mailer
  // is created.
  const insert = db.prepare(
    `INSERT INTO outbox (to_email, kind, code, token, link, subject, body, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return {
    send(mail) {
      // Returning before compose and the insert keeps the recipient, code and token out of both
      // the table and the log; only the kind is logged.
      if (!devMode) {
        logger.info(`mail ${mail.kind}: not delivered (no mail service in this server)`);
        return;
      }
      const { subject, body, link } = compose(mail);
      // The values follow the column list by position. An absent code or token is stored as null,
      // so a verification row normally has neither token nor link.
      insert.run(
        mail.to,
        mail.kind,
        mail.code ?? null,
        mail.token ?? null,
        link,
        subject,
        body,
        now(),
      );
    },
  };
}
