/*
 * Checks the REST calls of the workshop server by their status codes and reply bodies, with no
 * socket client involved. One server runs for the suite and is reset before each test, after which
 * the helpers create a workshop and its members and hand back the ids that later calls need. The
 * tests keep two kinds of refusal apart: a malformed request is answered with 400 and unknown ids
 * in the team and answer calls with 404, while a well-formed request that the rules forbid gets
 * `success: false` and a message. Several tests close the workshop as a late step, because a
 * closed one refuses joins.
 */
import { startTestServer, type Api, type Running } from './helpers';

/**
 * Creates a workshop through the development interface. The given fields are spread last, so
 * `teams` replaces the two default teams rather than adding to them. Success is asserted here so
 * that a failed setup shows up at once and not as a puzzling id later.
 */
async function createWorkshop(api: Api, body: Record<string, unknown> = {}) {
  const reply = await api.post('/dev/workshops', {
    name: 'Class 5B',
    teams: ['Crabs', 'Egrets'],
    ...body,
  });
  expect(reply.body.success).toBe(true);
  return {
    id: reply.body.workshop.id as number,
    teams: reply.body.teams as { id: number; name: string }[],
  };
}

/**
 * The empty `member_id` asks for a new member. The result belongs to the workshop but to no team
 * yet, so a test that needs a leader has to make the team join as well.
 */
async function join(api: Api, workshopId: number, name: string, password = '') {
  const reply = await api.post(`/workshop/${workshopId}`, { member_id: '', name, password });
  expect(reply.body.success).toBe(true);
  return reply.body.data.member_id as number;
}

describe('workshop calls', () => {
  let running: Running;
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(() => running.server.close());
  beforeEach(() => running.api.post('/dev/reset'));

  test('the workshop list carries id, status and locked, never a password', async () => {
    const { api } = running;
    // With no workshops the reply still carries `data` as an empty list.
    expect((await api.get('/workshop')).body).toEqual({
      success: true,
      msg: expect.any(String),
      data: [],
    });
    const open = await createWorkshop(api);
    const locked = await createWorkshop(api, { password: 'tide' });
    await api.post(`/dev/workshops/${open.id}/close`);
    const list = await api.get('/workshop');
    // The workshop created second comes first, and the closed one stays in the list with `status:
    // false` instead of vanishing.
    expect(list.body.data).toEqual([
      expect.objectContaining({ id: locked.id, status: true, locked: true }),
      expect.objectContaining({ id: open.id, status: false, locked: false }),
    ]);
    // Searches the whole reply as text, which catches both the password's value and a field of
    // that name at whatever depth.
    expect(JSON.stringify(list.body)).not.toMatch(/tide|password/);
  });

  test('joining: member id, teams (null names included), join record', async () => {
    const { api } = running;
    // A team without a name may be null or an empty string, and the reply below has to keep the
    // two apart.
    const { id, teams } = await createWorkshop(api, { teams: ['Crabs', null, ''] });
    // The spaces around the name are deliberate: the join record must return it exactly as sent.
    const reply = await api.post(`/workshop/${id}`, {
      member_id: '',
      name: '  Kai ',
      password: '',
    });
    expect(reply.body).toMatchObject({
      success: true,
      data: {
        member_id: expect.any(Number),
        teams: [
          { id: teams[0].id, name: 'Crabs' },
          { id: expect.any(Number), name: null },
          { id: expect.any(Number), name: '' },
        ],
        joinRecord: expect.objectContaining({ workshop_id: id, name: '  Kai ' }),
      },
    });
    // Joining with an empty `member_id` makes a new member each time; nobody is recognised by
    // name. The call also leaves the password out, which an open workshop accepts.
    const again = await api.post(`/workshop/${id}`, { member_id: '', name: 'Kai' });
    expect(again.body.data.member_id).not.toBe(reply.body.data.member_id);
  });

  test('a locked workshop refuses a wrong password with a msg that says "password"', async () => {
    const { api } = running;
    const { id } = await createWorkshop(api, { password: 'high-tide' });
    // Covers a wrong, an empty and an absent password; an undefined field is left out when the
    // body is turned into JSON.
    for (const password of ['low-tide', '', undefined]) {
      const wrong = await api.post(`/workshop/${id}`, { member_id: '', name: 'Kai', password });
      // A wrong password is an ordinary answer, not an HTTP error, so a client has to look at
      // `success` and the message. The word "password" in that message sets this refusal apart
      // from those in the next test.
      expect(wrong.status).toBe(200);
      expect(wrong.body).toEqual({ success: false, msg: expect.stringContaining('password') });
      expect(wrong.body).not.toHaveProperty('data');
    }
    const right = await api.post(`/workshop/${id}`, {
      member_id: '',
      name: 'Kai',
      password: 'high-tide',
    });
    expect(right.body.success).toBe(true);
  });

  test('an unknown or closed workshop is refused without the word "password"', async () => {
    const { api } = running;
    const unknown = await api.post('/workshop/0', { member_id: '', name: 'Kai', password: '' });
    expect(unknown.body).toEqual({ success: false, msg: expect.not.stringContaining('password') });
    // Locked, closed and then joined with the right password, so the refusal can stem only from
    // the close, and its message must not suggest a password problem.
    const { id } = await createWorkshop(api, { password: 'pw' });
    await api.post(`/dev/workshops/${id}/close`);
    const closed = await api.post(`/workshop/${id}`, {
      member_id: '',
      name: 'Kai',
      password: 'pw',
    });
    expect(closed.body).toEqual({ success: false, msg: expect.not.stringContaining('password') });
  });

  test('bad input to the join call', async () => {
    const { api } = running;
    const { id } = await createWorkshop(api);
    // These calls are wrong in form: a path that is no id, a missing name, values of the wrong
    // type, and a name of 101 characters. For the empty name the test asks just for a refusal and
    // leaves the status open.
    expect((await api.post('/workshop/abc', { name: 'Kai' })).status).toBe(400);
    expect((await api.post(`/workshop/${id}`, { password: '' })).status).toBe(400);
    expect((await api.post(`/workshop/${id}`, { name: 5 })).status).toBe(400);
    expect((await api.post(`/workshop/${id}`, { name: 'Kai', password: 5 })).status).toBe(400);
    expect((await api.post(`/workshop/${id}`, { name: 'x'.repeat(101) })).status).toBe(400);
    expect((await api.post(`/workshop/${id}`, { name: '' })).body.success).toBe(false);
    // Sent raw because a helper that encodes an object could not produce JSON that breaks off in
    // the middle. Even a body that cannot be parsed must be answered in the usual shape of
    // `success` and `msg`.
    const malformed = await api.send(`/workshop/${id}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":',
    });
    expect(malformed.status).toBe(400);
    expect(malformed.body).toEqual({ success: false, msg: expect.any(String) });
  });

  test('joining a team: member rows of every team; the first member leads', async () => {
    const { api } = running;
    const { id, teams } = await createWorkshop(api);
    const kai = await join(api, id, 'Kai');
    const lin = await join(api, id, 'Lin');
    const mo = await join(api, id, 'Mo');
    // Mo enters his team before Lin enters hers, yet the rows below list Lin first. Rows are
    // grouped by team, and within a team they follow the order of joining it.
    await api.post(`/workshop/join/${id}`, { member_id: kai, team_id: teams[0].id });
    await api.post(`/workshop/join/${id}`, { member_id: mo, team_id: teams[1].id });
    // Both ids go out as text here and must work like numbers; the rows still hold them as
    // numbers.
    const reply = await api.post(`/workshop/join/${id}`, {
      member_id: String(lin),
      team_id: String(teams[0].id),
    });
    expect(reply.body).toEqual({
      success: true,
      msg: expect.any(String),
      data: [
        { team_id: teams[0].id, member_id: kai, name: 'Kai', is_leader: true },
        { team_id: teams[0].id, member_id: lin, name: 'Lin', is_leader: false },
        { team_id: teams[1].id, member_id: mo, name: 'Mo', is_leader: true },
      ],
    });

    // Moving is a join to another team without a leave before it. Kai's old team passes its lead
    // to Lin, and in the new team he stands behind Mo and does not lead, although he joined the
    // workshop earlier than Mo.
    const moved = await api.post(`/workshop/join/${id}`, { member_id: kai, team_id: teams[1].id });
    expect(moved.body.data).toEqual([
      { team_id: teams[0].id, member_id: lin, name: 'Lin', is_leader: true },
      { team_id: teams[1].id, member_id: mo, name: 'Mo', is_leader: true },
      { team_id: teams[1].id, member_id: kai, name: 'Kai', is_leader: false },
    ]);
  });

  test('team join errors: unknown ids answer 404, missing ids 400, a closed workshop refuses', async () => {
    const { api } = running;
    const { id, teams } = await createWorkshop(api);
    const other = await createWorkshop(api);
    const kai = await join(api, id, 'Kai');
    expect(
      (await api.post(`/workshop/join/${id}`, { member_id: 999, team_id: teams[0].id })).status,
    ).toBe(404);
    // This team exists, but in the other workshop, and is treated like an unknown one.
    expect(
      (await api.post(`/workshop/join/${id}`, { member_id: kai, team_id: other.teams[0].id }))
        .status,
    ).toBe(404);
    // After the reset there are just two workshops, so an id 50 higher belongs to none.
    expect(
      (await api.post(`/workshop/join/${id + 50}`, { member_id: kai, team_id: teams[0].id }))
        .status,
    ).toBe(404);
    const missing = await api.post(`/workshop/join/${id}`, { member_id: kai });
    expect(missing.status).toBe(400);
    // The message has to name the field that is missing.
    expect(missing.body).toEqual({ success: false, msg: expect.stringContaining('team_id') });
    // Closed last, since the earlier checks need an open workshop to reach their own errors.
    await api.post(`/dev/workshops/${id}/close`);
    const closed = await api.post(`/workshop/join/${id}`, { member_id: kai, team_id: teams[0].id });
    expect(closed.body).toEqual({ success: false, msg: expect.any(String) });
  });

  test("leader's answers and the answered questions of a board", async () => {
    const { api } = running;
    const { id, teams } = await createWorkshop(api);
    const kai = await join(api, id, 'Kai');
    const lin = await join(api, id, 'Lin');
    // Kai is in no team yet and so leads none; his answer is refused although all its ids are
    // valid.
    const early = await api.post(`/workshop/ans/${kai}`, {
      question_id: 1,
      gameboard_id: 9,
      workshop_id: id,
    });
    expect(early.body).toEqual({ success: false, msg: expect.any(String) });
    await api.post(`/workshop/join/${id}`, { member_id: kai, team_id: teams[0].id });
    await api.post(`/workshop/join/${id}`, { member_id: lin, team_id: teams[0].id });

    // A board without answers gives an empty list, not an error. The board id is text here, while
    // the answers below store it as a number.
    const none = await api.post('/workshop/retrieveAns/', { gameboard_id: '9', workshop_id: id });
    expect(none.body).toEqual({ success: true, msg: expect.any(String), records: [] });

    const answer = await api.post(`/workshop/ans/${kai}`, {
      question_id: 2,
      gameboard_id: 9,
      workshop_id: id,
    });
    expect(answer.body).toEqual({ success: true, msg: expect.any(String) });
    // The same answer a second time, followed by question 1. The expected records are 1 and then
    // 2, so a repeat adds no record and the list runs by question id, not by time of answering.
    await api.post(`/workshop/ans/${kai}`, { question_id: 2, gameboard_id: 9, workshop_id: id });
    await api.post(`/workshop/ans/${kai}`, { question_id: 1, gameboard_id: 9, workshop_id: id });
    // Goes to board 13, to show that the boards are kept apart.
    await api.post(`/workshop/ans/${kai}`, { question_id: 5, gameboard_id: 13, workshop_id: id });
    // Lin is in the team without leading it. Her question 3 must also be absent from the records
    // of board 9 checked next.
    const notLeader = await api.post(`/workshop/ans/${lin}`, {
      question_id: 3,
      gameboard_id: 9,
      workshop_id: id,
    });
    expect(notLeader.body).toEqual({ success: false, msg: expect.stringMatching(/leader/) });

    const board9 = await api.post('/workshop/retrieveAns/', { gameboard_id: '9', workshop_id: id });
    expect(board9.body.records).toEqual([
      { question_id: 1, gameboard_id: 9, workshop_id: id },
      { question_id: 2, gameboard_id: 9, workshop_id: id },
    ]);
    const board13 = await api.post('/workshop/retrieveAns/', {
      gameboard_id: 13,
      workshop_id: String(id),
    });
    expect(
      board13.body.records.map((record: { question_id: number }) => record.question_id),
    ).toEqual([5]);

    // From here on the errors: text that is no id gives 400, and a well-formed id that nobody has
    // gives 404, for members and workshops alike.
    expect(
      (
        await api.post(`/workshop/ans/${kai}`, {
          question_id: 'x',
          gameboard_id: 9,
          workshop_id: id,
        })
      ).status,
    ).toBe(400);
    expect(
      (await api.post('/workshop/ans/999', { question_id: 1, gameboard_id: 9, workshop_id: id }))
        .status,
    ).toBe(404);
    expect(
      (await api.post('/workshop/retrieveAns/', { gameboard_id: 'nine', workshop_id: id })).status,
    ).toBe(400);
    expect(
      (await api.post('/workshop/retrieveAns/', { gameboard_id: 9, workshop_id: 999 })).status,
    ).toBe(404);
  });

  test('leaving a team hands the lead to the next member; leaving twice is fine', async () => {
    const { api } = running;
    const { id, teams } = await createWorkshop(api);
    const kai = await join(api, id, 'Kai');
    const lin = await join(api, id, 'Lin');
    await api.post(`/workshop/join/${id}`, { member_id: kai, team_id: teams[0].id });
    await api.post(`/workshop/join/${id}`, { member_id: lin, team_id: teams[0].id });
    const left = await api.post(`/workshop/leave/${id}`, { member_id: kai, team_id: teams[0].id });
    expect(left.body).toEqual({ success: true, msg: expect.any(String) });
    // Kai is in no team any more, and the repeated leave still succeeds, so a client may send it
    // twice without harm.
    expect(
      (await api.post(`/workshop/leave/${id}`, { member_id: kai, team_id: teams[0].id })).body
        .success,
    ).toBe(true);
    // Lin is already in this team; joining it again is a way to read the rows. It adds no second
    // row for her, and it shows that Kai is gone and that she leads.
    const rows = await api.post(`/workshop/join/${id}`, { member_id: lin, team_id: teams[0].id });
    expect(rows.body.data).toEqual([
      { team_id: teams[0].id, member_id: lin, name: 'Lin', is_leader: true },
    ]);

    // Lin is in the other team, so this is refused, in contrast to Kai's repeated leave, where the
    // member was in no team at all.
    const wrongTeam = await api.post(`/workshop/leave/${id}`, {
      member_id: lin,
      team_id: teams[1].id,
    });
    expect(wrongTeam.body.success).toBe(false);
    expect(
      (await api.post(`/workshop/leave/${id}`, { member_id: 999, team_id: teams[0].id })).status,
    ).toBe(404);
    // Without a member id the form of the request is wrong, hence 400 rather than the 404 for an
    // id that nobody has.
    expect((await api.post(`/workshop/leave/${id}`, { team_id: teams[0].id })).status).toBe(400);
  });

  test('one id rule for paths and bodies: white space around an id is refused everywhere', async () => {
    const { api } = running;
    const { id, teams } = await createWorkshop(api);
    const member = await join(api, id, 'Kai');
    const team = teams[0].id;
    // Encodes the space, so that an id of 7 travels as `%207` and reaches the server as part of
    // the path.
    const spaced = (value: number) => encodeURIComponent(` ${value}`);
    // Each row carries one id with a space or tab before or after it and is otherwise well formed,
    // so a 400 points to the white space. Paths and bodies are both covered, as are the
    // development calls.
    const calls: [string, Record<string, unknown>][] = [
      [`/workshop/${spaced(id)}`, { member_id: '', name: 'Lin', password: '' }],
      [`/workshop/join/${spaced(id)}`, { member_id: member, team_id: team }],
      [`/workshop/join/${id}`, { member_id: `${member} `, team_id: team }],
      [`/workshop/join/${id}`, { member_id: member, team_id: `\t${team}` }],
      [`/workshop/ans/${spaced(member)}`, { question_id: 1, gameboard_id: 1, workshop_id: id }],
      [`/workshop/ans/${member}`, { question_id: ' 1', gameboard_id: 1, workshop_id: id }],
      ['/workshop/retrieveAns/', { gameboard_id: '1 ', workshop_id: id }],
      [`/workshop/leave/${spaced(id)}`, { member_id: member, team_id: team }],
      [`/dev/workshops/${spaced(id)}/game-over`, {}],
      [`/dev/workshops/${spaced(id)}/lock`, { password: 'tide' }],
      [`/dev/workshops/${id}/teams/${spaced(team)}/rename`, { name: 'Herons' }],
      [`/dev/workshops/${id}/members/${spaced(member)}/remove`, {}],
      [`/dev/workshops/${spaced(id)}/close`, {}],
    ];
    for (const [path, body] of calls) {
      const reply = await api.post(path, body);
      // The path is part of the compared object, so a failure in this loop names the call that
      // caused it.
      expect({ path, status: reply.status, success: reply.body.success }).toEqual({
        path,
        status: 400,
        success: false,
      });
    }
    // The same calls with plain ids, numeric text included, still work.
    const joined = await api.post(`/workshop/join/${id}`, {
      member_id: `${member}`,
      team_id: team,
    });
    expect(joined.body.success).toBe(true);
    // The refused calls included a lock, a rename, a removal and a close. Reading the state
    // afterwards shows that none of them took effect before the refusal.
    const detail = (await api.get('/dev/workshops')).body.workshops[0];
    expect(detail).toMatchObject({ status: true, locked: false });
    expect(detail.teams[0].name).toBe('Crabs');
    // A list with one entry also shows that the spaced join for "Lin" created no member.
    expect(detail.members).toEqual([
      expect.objectContaining({ member_id: member, removed: false }),
    ]);
  });
});
