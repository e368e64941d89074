// Missions: progress, completion, badges and bonus photos, the photo upload and the
// certificate. Every call needs the bearer header.
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Accounts } from './accounts';
import { makeCertificate } from './certificate';
import type { Context } from './context';
import { HttpError, bodyOf, done, optionalText, paramOf, refused, type Json } from './http';
import { sniffImage } from './images';
import { newFileName } from './security';
import { storeUpload } from './uploads';

export const MISSION_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

type PhotoStatus = 'pending' | 'approved' | 'rejected';

/** The approval value of `badges`: true approved, false rejected, null not yet judged or no photo. */
export const approvalValue = (status: PhotoStatus | undefined): boolean | null =>
  status === 'approved' ? true : status === 'rejected' ? false : null;

/** The one route that takes a multipart form. */
export const PHOTO_ROUTE = '/files/photo/:id';

/**
 * Malformed text is a 400, and a well-formed number outside the list a 404: "abc" gives 400, "11"
 * and "0" give 404. Leading zeros are accepted, so "007" is mission 7.
 */
function missionIdOf(request: FastifyRequest): number {
  const raw = paramOf(request, 'id');
  if (!/^\d{1,6}$/.test(raw)) {
    throw new HttpError(400, 'The mission id must be a whole number from 1 to 10');
  }
  const id = Number(raw);
  if (!MISSION_IDS.includes(id)) {
    throw new HttpError(404, `There is no mission ${id}`);
  }
  return id;
}

const emailLocalPart = (email: string) => email.split('@')[0] ?? '';

export function registerMissions(app: FastifyInstance, ctx: Context, accounts: Accounts) {
  const { db, now } = ctx;
  const q = {
    completed: db.prepare('SELECT mission_id FROM missions WHERE user_id = ?'),
    complete: db.prepare(
      'INSERT OR IGNORE INTO missions (user_id, mission_id, completed_at) VALUES (?, ?, ?)',
    ),
    isCompleted: db.prepare('SELECT 1 FROM missions WHERE user_id = ? AND mission_id = ?'),
    // The latest photo of each mission counts.
    latestPhotos: db.prepare(
      `SELECT mission_id, photo_name, status FROM photos p
       WHERE user_id = ? AND id = (SELECT MAX(id) FROM photos WHERE user_id = p.user_id AND mission_id = p.mission_id)
       ORDER BY mission_id`,
    ),
    insertPhoto: db.prepare(
      `INSERT INTO photos (user_id, mission_id, photo_name, media_type, size, uploaded_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
  };

  const completedSet = (userId: number) =>
    new Set((q.completed.all(userId) as { mission_id: number }[]).map(row => row.mission_id));

  app.get('/user/normalMission', async request => {
    const { user } = accounts.authenticate(request);
    const completed = completedSet(user.id);
    const data: Record<string, boolean> = {};
    // Walking the fixed list rather than the stored rows gives each mission a key, so a new user
    // gets "1_mission" to "10_mission", all false.
    for (const id of MISSION_IDS) {
      data[`${id}_mission`] = completed.has(id);
    }
    return done('Mission progress', { data });
  });

  app.get('/user/updateNormalMission/:id', async request => {
    const { user } = accounts.authenticate(request);
    const id = missionIdOf(request);
    // This GET writes. OR IGNORE skips a row that collides with a stored one, and the reply is the
    // same either way.
    q.complete.run(user.id, id, now());
    return done(`Mission ${id} completed`);
  });

  app.get('/user/badge', async request => {
    const { user } = accounts.authenticate(request);
    const rows = q.latestPhotos.all(user.id) as {
      mission_id: number;
      photo_name: string;
      status: PhotoStatus;
    }[];
    const badges: Record<string, boolean | null> = {};
    for (const id of MISSION_IDS) {
      // The query keeps one row per mission, so find has at most one match. A mission without a
      // photo gives undefined, which becomes null just like a pending one.
      badges[`mission_${id}`] = approvalValue(rows.find(row => row.mission_id === id)?.status);
    }
    // Unlike badges, this list holds only the missions that have a photo.
    const photo: Json[] = rows.map(row => ({
      mission_id: row.mission_id,
      photo_name: row.photo_name,
    }));
    return done('Bonus photos', { badges, photo });
  });

  app.post(PHOTO_ROUTE, async request => {
    const { user } = accounts.authenticate(request);
    const id = missionIdOf(request);
    if (!request.isMultipart()) {
      throw new HttpError(415, 'Send the photo as multipart/form-data in the field "photo"');
    }
    // Checked before the form is read, so no file is buffered for a mission that is not completed.
    if (!q.isCompleted.get(user.id, id)) {
      return refused(`Complete mission ${id} before its bonus challenge`);
    }
    // Doubles as the marker that a photo was taken: once it is set, later files are skipped, so
    // the first "photo" file wins.
    let data: Buffer | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') {
          continue;
        }
        if (part.fieldname !== 'photo' || data !== null) {
          // An unwanted file must still be drained, or the parser would wait on its stream and the
          // loop would not reach the next part.
          part.file.resume();
          continue;
        }
        data = await part.toBuffer();
      }
    } catch (error) {
      // An oversized file becomes a 413 with the limit in KB, other client errors keep their own
      // status, and whatever remains is reported as a malformed form.
      const { code, statusCode } = error as { code?: string; statusCode?: number };
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpError(
          413,
          `The photo is larger than ${Math.floor(ctx.photoMaxBytes / 1024)} KB`,
        );
      }
      if (statusCode && statusCode >= 400 && statusCode < 500) {
        throw error;
      }
      throw new HttpError(400, 'The form is not valid multipart/form-data');
    }
    if (data === null) {
      throw new HttpError(400, 'The form has no file in the field "photo"');
    }
    // The bytes alone decide the extension and the stored media type; the type and file name the
    // client sent are not used.
    const kind = sniffImage(data);
    if (!kind) {
      throw new HttpError(415, 'The photo must be a JPEG, PNG, GIF, WebP or HEIC image');
    }
    const photoName = newFileName(kind.extension);
    const path = join(ctx.uploadDir, photoName);
    // The file is written before its row, so a failed write leaves no row naming a missing photo.
    await storeUpload(ctx.uploadDir, photoName, data);
    try {
      q.insertPhoto.run(user.id, id, photoName, kind.mediaType, data.length, now());
    } catch (error) {
      // Without a row nothing would refer to the file, so it is removed. A failing unlink is
      // swallowed so that the database error is the one thrown.
      await unlink(path).catch(() => undefined);
      throw error;
    }
    return done('Photo uploaded', { photo: { photo_name: photoName, mission_id: id } });
  });

  app.post('/user/certificate', async request => {
    const { user } = accounts.authenticate(request);
    // The name is optional: no body, no field and a blank text all end as '' and lead to the
    // fallback below.
    const given = (optionalText(bodyOf(request), 'name') ?? '').trim();
    if (given.length > 100) {
      return refused('The name on the certificate must have at most 100 characters');
    }
    const completed = completedSet(user.id);
    // With eight missions completed, two ids remain and the refusal says "2 to go".
    const missing = MISSION_IDS.filter(id => !completed.has(id));
    if (missing.length > 0) {
      return refused(`Complete all ten missions to earn the certificate (${missing.length} to go)`);
    }
    // Uses || because a blank name is '' rather than null: the given name comes first, then the
    // account's, then the part of the e-mail before the "@".
    const name = given || user.name.trim() || emailLocalPart(user.email);
    return done('Certificate of completion', {
      file: await makeCertificate(name, new Date(now())),
    });
  });
}
