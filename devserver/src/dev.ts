// The development interface under "/dev/" (JSON): what the maker's staff would do by hand and what
// an e-mail would carry. Registered only in development mode.
import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import type { Context } from './context';
import {
  HttpError,
  bodyOf,
  done,
  optionalText,
  paramOf,
  requireId,
  type Json,
  type Payload,
} from './http';
import { approvalValue } from './missions';
import { emptyStore } from './store';
import { removeAllUploads } from './uploads';
import { room, workshopInfo, type WorkshopService } from './workshops';

/**
 * Plain text for the reply of GET /dev. Nothing derives it from the registrations below, so a new
 * or changed route has to be edited here by hand.
 */
const ROUTES = [
  'GET /dev/outbox[?to=e-mail]',
  'GET /dev/photos',
  'POST /dev/photos/:photo_name/approve',
  'POST /dev/photos/:photo_name/reject',
  'GET /dev/workshops',
  'POST /dev/workshops {name?, password?, teams?}',
  'POST /dev/workshops/:id/close',
  'POST /dev/workshops/:id/game-over',
  'POST /dev/workshops/:id/lock {password}',
  'POST /dev/workshops/:id/unlock',
  'POST /dev/workshops/:id/teams/:teamId/rename {name}',
  'POST /dev/workshops/:id/members/:memberId/remove',
  'POST /dev/reset',
];

/**
 * The verification mail is sent with a code and the password reset with a token, which is why
 * either column may be null.
 */
interface OutboxRow {
  id: number;
  to_email: string;
  kind: string;
  code: string | null;
  token: string | null;
  link: string | null;
  subject: string;
  body: string;
  sent_at: number;
}

interface PhotoRow {
  photo_name: string;
  mission_id: number;
  status: 'pending' | 'approved' | 'rejected';
  email: string;
  media_type: string;
  size: number;
  uploaded_at: number;
}

/**
 * Nothing in here reads ctx.devMode, so the caller must register these routes in development mode
 * only. Handlers change state through the service or their own statements, then read it again, so
 * replies show the result and not the request.
 */
export function registerDev(
  app: FastifyInstance,
  ctx: Context,
  service: WorkshopService,
  io: Server,
) {
  const { db, now } = ctx;
  const q = {
    outbox: db.prepare('SELECT * FROM outbox ORDER BY id'),
    outboxTo: db.prepare('SELECT * FROM outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id'),
    photos: db.prepare(
      `SELECT p.photo_name, p.mission_id, p.status, u.email, p.media_type, p.size, p.uploaded_at
       FROM photos p JOIN users u ON u.id = p.user_id ORDER BY p.id`,
    ),
    photo: db.prepare(
      `SELECT p.photo_name, p.mission_id, p.status, u.email, p.media_type, p.size, p.uploaded_at
       FROM photos p JOIN users u ON u.id = p.user_id WHERE p.photo_name = ?`,
    ),
    judge: db.prepare('UPDATE photos SET status = ?, judged_at = ? WHERE photo_name = ?'),
  };

  const photoRecord = (row: PhotoRow): Payload => ({
    photo_name: row.photo_name,
    mission_id: row.mission_id,
    user_email: row.email,
    status: row.status,
    isApproved: approvalValue(row.status),
    media_type: row.media_type,
    size: row.size,
    uploaded_at: new Date(row.uploaded_at).toISOString(),
  });

  // Turns the id text of a path into its workshop, or ends the request with a 404 before the
  // handler has changed anything.
  const workshopOf = (raw: string) => {
    const workshop = service.workshop(requireId(raw, 'The workshop id'));
    if (!workshop) {
      throw new HttpError(404, `There is no workshop ${raw}`);
    }
    return workshop;
  };

  // Reads everything afresh at each call, so handlers call it after their change. It also lists
  // removed members, marked by the removed flag. It throws a 404 when the workshop cannot be
  // found, so closing a workshop must leave it readable through the service.
  const workshopDetail = (id: number): Payload => {
    const workshop = service.workshop(id);
    if (!workshop) {
      throw new HttpError(404, `There is no workshop ${id}`);
    }
    return {
      ...workshopInfo(workshop),
      teams: service.teamInfos(id) as unknown as Json[],
      members: service.allMembers(id).map(member => ({
        member_id: member.id,
        name: member.name,
        team_id: member.team_id,
        removed: member.removed_at !== null,
      })),
      leaders: service.leaders(id) as unknown as Json[],
    };
  };

  app.get('/dev', async () => done('Development interface', { routes: ROUTES }));

  app.get('/dev/outbox', async request => {
    const to = (request.query as Record<string, unknown>).to;
    // Only a single text value filters, ignoring case in the address; without one the whole outbox
    // is listed.
    const rows = (
      typeof to === 'string' ? q.outboxTo.all(to.trim()) : q.outbox.all()
    ) as OutboxRow[];
    const emails = rows.map(row => ({
      id: row.id,
      to: row.to_email,
      kind: row.kind,
      code: row.code,
      token: row.token,
      link: row.link,
      subject: row.subject,
      text: row.body,
      sent_at: new Date(row.sent_at).toISOString(),
    }));
    return done('Outbox', { emails });
  });

  app.get('/dev/photos', async () =>
    done('Bonus photos', { photos: (q.photos.all() as PhotoRow[]).map(photoRecord) }),
  );

  // Each status is both the value stored in the row and the word in the reply. Judging again is
  // allowed: a rejected photo can be approved later, and judged_at then moves to the new time.
  for (const [verb, status] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const) {
    app.post(`/dev/photos/:photo_name/${verb}`, async request => {
      const name = paramOf(request, 'photo_name');
      // An UPDATE that matches no row succeeds silently, so an unknown name has to be caught
      // first.
      if (!q.photo.get(name)) {
        throw new HttpError(404, `There is no photo ${name}`);
      }
      q.judge.run(status, now(), name);
      return done(`Photo ${status}`, { photo: photoRecord(q.photo.get(name) as PhotoRow) });
    });
  }

  app.get('/dev/workshops', async () =>
    done('Workshops', {
      workshops: service.listWorkshops().map(info => workshopDetail(Number(info.id))),
    }),
  );

  app.post('/dev/workshops', async request => {
    const body = bodyOf(request);
    const name = (optionalText(body, 'name') ?? '').trim() || 'Classroom workshop';
    const password = optionalText(body, 'password') ?? '';
    // Used only when teams is absent. An empty list passes the check below and reaches
    // createWorkshop as it is, without falling back to these three.
    let teams: (string | null)[] = ['Team 1', 'Team 2', 'Team 3'];
    if (body.teams !== undefined) {
      if (
        !Array.isArray(body.teams) ||
        !body.teams.every(team => team === null || typeof team === 'string')
      ) {
        throw new HttpError(400, '"teams" must be a list of team names (text or null)');
      }
      teams = body.teams as (string | null)[];
    }
    // An empty password becomes null, the same value that the unlock route sets.
    const id = await service.createWorkshop(name, password || null, teams);
    const detail = workshopDetail(id);
    // The teams are repeated at the top level, where callers such as the vote bench read
    // teams[0].id.
    return done('Workshop created and enabled', { workshop: detail, teams: detail.teams });
  });

  app.post('/dev/workshops/:id/close', async request => {
    const workshop = workshopOf(paramOf(request, 'id'));
    service.closeWorkshop(workshop);
    return done('Workshop closed', { workshop: workshopDetail(workshop.id) });
  });

  app.post('/dev/workshops/:id/game-over', async request => {
    const workshop = workshopOf(paramOf(request, 'id'));
    // Only tells the sockets in the workshop's room; this handler writes nothing to the database.
    io.to(room.workshop(workshop.id)).emit('gameOver');
    return done('Game over sent', { workshop: workshopDetail(workshop.id) });
  });

  app.post('/dev/workshops/:id/lock', async request => {
    const workshop = workshopOf(paramOf(request, 'id'));
    const password = optionalText(bodyOf(request), 'password') ?? '';
    // Refused because an empty password would not lock anything; removing the password is the job
    // of the unlock route.
    if (!password) {
      throw new HttpError(400, '"password" is required');
    }
    await service.setWorkshopPassword(workshop.id, password);
    return done('Workshop locked', { workshop: workshopDetail(workshop.id) });
  });

  app.post('/dev/workshops/:id/unlock', async request => {
    const workshop = workshopOf(paramOf(request, 'id'));
    await service.setWorkshopPassword(workshop.id, null);
    return done('Workshop unlocked', { workshop: workshopDetail(workshop.id) });
  });

  app.post('/dev/workshops/:id/teams/:teamId/rename', async request => {
    const workshop = workshopOf(paramOf(request, 'id'));
    const team = service.team(requireId(paramOf(request, 'teamId'), 'The team id'));
    // Teams are looked up by id alone, so this keeps a path from renaming a team of another
    // workshop.
    if (!team || team.workshop_id !== workshop.id) {
      throw new HttpError(404, 'There is no such team in this workshop');
    }
    const name = bodyOf(request).name;
    // Null is a valid value and is passed on to renameTeam, but a missing name is undefined and
    // gets the 400.
    if (name !== null && typeof name !== 'string') {
      throw new HttpError(400, '"name" must be text or null');
    }
    service.renameTeam(team, name);
    // Read after the rename, so that the sockets and the reply get the same full list with the new
    // name.
    const teams = service.teamInfos(workshop.id);
    io.to(room.workshop(workshop.id)).emit('updateTeamName', teams);
    return done('Team renamed', { teams: teams as unknown as Json[] });
  });

  app.post('/dev/workshops/:id/members/:memberId/remove', async request => {
    const workshop = workshopOf(paramOf(request, 'id'));
    const member = service.member(requireId(paramOf(request, 'memberId'), 'The member id'));
    // As with teams, the member id is not tied to the path's workshop until this comparison.
    if (!member || member.workshop_id !== workshop.id) {
      throw new HttpError(404, 'There is no such member in this workshop');
    }
    service.removeMember(member);
    return done('Member removed', { workshop: workshopDetail(workshop.id) });
  });

  app.post('/dev/reset', async () => {
    emptyStore(db);
    // Takes clients out of the game rooms, or they would go on receiving events for workshops that
    // are gone. The filter relies on those room names holding a colon; the room Socket.IO gives
    // each socket, named by its id, has none and is kept.
    io.socketsLeave([...io.of('/').adapter.rooms.keys()].filter(name => name.includes(':')));
    // Runs last, so if deleting the files fails, the tables are already empty and the rooms left.
    await removeAllUploads(ctx.uploadDir);
    return done('Every table is empty');
  });
}
