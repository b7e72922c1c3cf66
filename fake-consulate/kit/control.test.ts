/*
 * Exercises the test-only control API of the fake consulate: scripted answers, the request log,
 * the clock, changes to the seed and the push stream. Commands and ordinary calls go over HTTP
 * through one client, and many checks then look straight into client.fake.state to see what the
 * server holds. Tests that read the first recorded request, or the whole error log, need a log
 * that starts empty, so state must not carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from './test_client';

const client = fakeClientForTests();

// Any endpoint serves to show the kit at work; the version record is the simplest.
const versionPath = '/api/version/7/android';
/**
 * Makes one real GET per call, so each call also uses up one matching scripted answer and adds one
 * entry to the request log.
 */
const statusOf = async (path = versionPath) => (await client.get(path)).status;

describe('scripted answers', () => {
  it('plays a scripted answer once, then answers as usual', async () => {
    // The scripted body is sent as it stands, without the service's envelope around it.
    await client.script({ path: versionPath, status: 500, body: { msg: 'down' } });
    const first = await client.get(versionPath);
    expect([first.status, first.body]).toEqual([500, { msg: 'down' }]);
    expect(await statusOf()).toBe(200);
  });

  // The last column holds the expected status of each GET in turn, and its length sets how many
  // are made. A closing 200 shows the script is used up: with times: 2 the third call reaches the
  // real route. The prefix script names no count and plays once; the POST script never matches a
  // GET, so all three pass through.
  it.each([
    ['a list of answers in turn', { path: versionPath, answers: [{ status: 403 }, { status: 401 }] }, [403, 401, 200]],
    ['one answer several times', { path: versionPath, status: 502, times: 2 }, [502, 502, 200]],
    ['a prefix and a method', { path: '/api/version/*', method: 'GET', status: 404 }, [404, 200, 200]],
    ['another method only', { path: versionPath, method: 'POST', status: 404 }, [200, 200, 200]],
  ])('scripts %s', async (_label, script, statuses) => {
    await client.script(script);
    const seen: number[] = [];
    // Awaited one by one, because the scripted answers are handed out in the order the requests
    // arrive.
    for (let i = 0; i < statuses.length; i++) seen.push(await statusOf());
    expect(seen).toEqual(statuses);
  });

  it('sends a non-JSON body, waits, or drops the connection when told', async () => {
    // Three answers for three calls: raw text that is not JSON, a wait after which pass lets the
    // real route answer, and a dropped connection.
    await client.script({ path: versionPath, answers: [{ raw: '<html>oops</html>' }, { delayMs: 150, pass: true }, { drop: true }] });
    expect((await client.get(versionPath)).text).toBe('<html>oops</html>');
    const started = performance.now();
    expect(await statusOf()).toBe(200);
    // Allows 10 ms less than the scripted 150, since a timer and performance.now() need not agree
    // to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    // A dropped connection gives no response at all, so the call itself rejects instead of
    // returning a status.
    await expect(client.get(versionPath)).rejects.toThrow();
  });

  it('plays before the session check, so a guarded endpoint answers as scripted', async () => {
    const path = '/api/reservation/getAllReservationBySsn';
    // No bearer is sent here. The script answers the first call before the session is looked at;
    // the second finds no script left and gets the usual 401.
    await client.script({ path, body: { status: true, msg: 'scripted', data: { reservations: [] } } });
    expect((await client.get(path)).body).toEqual({ status: true, msg: 'scripted', data: { reservations: [] } });
    expect(await statusOf(path)).toBe(401);
  });
});

describe('recorded requests', () => {
  it('records headers in the order sent, queries with repeated keys, and bodies', async () => {
    // Headers are given as pairs to fix their order, and the query repeats a key to show that
    // neither value is lost.
    await client.get(`${versionPath}?a=1&list=x&list=y`, { headers: [['fbclid', 'value'], ['isMobile', 'true'], ['mobileUuid', 'dev-1']] });
    await client.post('/quelminox/api/log', { api_url: 'x' });

    const [version] = await client.requests(versionPath);
    // Names are lowercased before comparing, as header names ignore case. Only relative positions
    // are checked, so other headers may stand between these three.
    const sent = version.rawHeaders.map(([name]) => name.toLowerCase());
    expect(sent.indexOf('fbclid')).toBeLessThan(sent.indexOf('ismobile'));
    expect(sent.indexOf('ismobile')).toBeLessThan(sent.indexOf('mobileuuid'));
    expect(version.headers.mobileuuid).toBe('dev-1');
    // Every query value is a list, even for a key sent once, so readers need not tell the two
    // cases apart.
    expect(version.query).toEqual({ a: ['1'], list: ['x', 'y'] });
    const [log] = await client.requests('/quelminox/api/log');
    expect(log.body).toEqual({ api_url: 'x' });
    // The same post is kept twice: as a full entry in the request log and as a bare body among the
    // error logs.
    expect(await client.errorLogs()).toEqual([{ api_url: 'x' }]);
  });

  it('records the text fields and file parts of a form post', async () => {
    // The answer to this upload is not looked at; what matters is that its text and file parts are
    // recorded separately, the file as name, type and size without its content.
    await client.postForm('/api/tickets/uploadTicketFile', { name: 'أحمد', photo: new File([new Uint8Array(10)], 'id.jpg', { type: 'image/jpeg' }) });
    const [upload] = await client.requests('/api/tickets/uploadTicketFile');
    expect(upload.fields).toEqual({ name: 'أحمد' });
    expect(upload.files).toEqual([{ field: 'photo', name: 'id.jpg', type: 'image/jpeg', size: 10 }]);
  });

  it('forgets scripts and recorded requests on reset', async () => {
    await client.script({ path: versionPath, status: 500 });
    await client.get('/api/anything');
    await client.reset();
    // The log is read before statusOf(), whose own request would be recorded. The 200 after it
    // shows that the scripted 500 is gone too.
    expect(await client.requests()).toEqual([]);
    expect(await statusOf()).toBe(200);
  });
});

describe('the clock', () => {
  // Late in the evening by UTC is already the next day in the host country.
  const now = '2031-02-27T22:30:00.000Z';
  // Posts the body as given, so that the tests below can also send values that are not an instant.
  const reset = (body: unknown) => client.post('/__control/reset', body);

  it('a reset at an instant counts the seed from the host country\'s day of it, and stamps new records with it', async () => {
    expect((await reset({ now })).body).toEqual({ ok: true, now });
    const dates = await client.get<ServiceAnswer<{ times: { date: string; day: string }[] }>>(`/api/reservation/getTimeAvailable?front_user_token=${ahmed.token}&reservation_reason_id=11`, { bearer: ahmed.session });
    // At this instant it is already 28 February in the host country. The free dates fall 7, 8 and
    // 9 days after that, on 7, 8 and 9 March; counted from the UTC day they would each be one day
    // earlier.
    expect(dates.body.data!.times.map((free) => [free.date, free.day])).toEqual([['2031-03-07', 'الجمعة'], ['2031-03-08', 'السبت'], ['2031-03-09', 'الاحد']]);
    await client.post('/api/front-user/readNotification', undefined, { bearer: ahmed.session });
    // The three unread ones get the stopped clock in local time: 22:30 UTC is 01:30 on the 28th.
    // The fourth was read 19 days before the 28th, on 9 February, and keeps that time because the
    // route fills in read_at only where it is null.
    expect(client.fake.state.data.notifications.filter((n) => n.front_user_id === ahmed.id).map((n) => n.read_at)).toEqual([
      '2031-02-28 01:30:00',
      '2031-02-28 01:30:00',
      '2031-02-28 01:30:00',
      '2031-02-09 10:00:00',
    ]);
  });

  it.each([['a number', { now: 5 }], ['no instant', { now: 'tomorrow' }]])('refuses a reset at %s and keeps the clock', async (_label, body) => {
    // Stops the clock at a known instant first, so a refused reset that moved it anyway would be
    // noticed.
    await reset({ now });
    expect((await reset(body)).status).toBe(400);
    expect(client.fake.state.now().toISOString()).toBe(now);
  });
});

describe('changes to the seed', () => {
  it('merges deeply into a part, replaces lists, and forgets it all on reset', async () => {
    const gateways = [{ key: 'stc', title: 'STC Pay' }];
    const version = await client.seed<{ version: number; options: Record<string, unknown> }>('version', {
      version: 9,
      options: { update_type: 'forced', payment_gateways: gateways },
    });
    // The patch names neither clear_local nor the other options, so clear_local still being 0
    // shows a deep merge. The gateways differ: the one-entry list takes the place of the two
    // seeded ones and is not merged into them.
    expect([version.version, version.options.update_type, version.options.clear_local, version.options.payment_gateways]).toEqual([9, 'forced', 0, gateways]);
    expect(client.fake.state.data.version.options.payment_gateways).toEqual(gateways);
    await client.reset();
    expect(client.fake.state.data.version.version).toBe(1);
    expect(client.fake.state.data.version.options.payment_gateways).toHaveLength(2);
  });

  it('reaches into a part by a dotted path, and into the records of a list that match', async () => {
    await client.seed('version.options', { otp_register: 'firebase' });
    expect(client.fake.state.data.version.options.otp_register).toBe('firebase');

    // The match is itself a partial record: a user fits when the nested person.id is equal,
    // whatever else the record holds.
    await client.seed('users', { phone_verified_at: '2026-12-01 10:00:00' }, { person: { id: khalid.id } });
    const users = client.fake.state.data.users;
    expect(users.map((user) => user.phone_verified_at !== null)).toEqual([true, true, true, true]);
    expect(users.find((user) => user.person.id === khalid.id)!.password).toBe(khalid.password);

    await client.seed('users.0.person', { first_name: 'Ahmad' });
    // The users list was taken before this patch, so the check also shows that the merge writes
    // into the existing records. A number in the path, as in users.0, picks a list entry by its
    // index.
    expect(users[0].person).toMatchObject({ id: ahmed.id, first_name: 'Ahmad', last_name: 'الحسن' });
    await client.seed('reservations', []);
    expect(client.fake.state.data.reservations).toEqual([]);
  });

  // Each row is a patch that must be refused as a whole. The __proto__ row goes through JSON.parse
  // because in an object literal that key would set the prototype and vanish from the JSON sent;
  // parsed, it is an ordinary own key.
  it.each([
    ['no part', { merge: {} }],
    ['no merge', { part: 'version' }],
    ['an unknown part', { part: 'versions', merge: {} }],
    ['a path past the end', { part: 'users.9', merge: {} }],
    ['a match on no list', { part: 'version', match: { id: 1 }, merge: {} }],
    ['a match that no record meets', { part: 'users', match: { person: { id: 999 } }, merge: {} }],
    ['a prototype key in the path', { part: 'version.__proto__', merge: { polluted: 1 } }],
    ['a prototype key in the fields', { part: 'version', merge: JSON.parse('{"__proto__": {"polluted": 1}}') as unknown }],
    ['a constructor key in the fields', { part: 'version', merge: { constructor: { prototype: { polluted: 1 } } } }],
  ])('refuses %s with 400 and changes nothing', async (_label, patch) => {
    const before = JSON.stringify(client.fake.state.data);
    const answer = await client.post('/__control/seed', JSON.stringify(patch));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ ok: false });
    // Comparing the whole state as text also catches a patch that was applied in part before it
    // was refused.
    expect(JSON.stringify(client.fake.state.data)).toBe(before);
    // A fresh object inherits from Object.prototype, so a merge that had reached the prototype
    // would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('push messages', () => {
  it('passes a push message to every listening app', async () => {
    const stream = await fetch(`${client.origin}/__control/push/stream`);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let seen = '';
    // The route subscribes to pushes before it writes the ready event. Sending only after ready
    // has been seen therefore guarantees a listener, and delivered is 1.
    while (!seen.includes('event: ready')) seen += (await reader.read()).value ?? '';
    const sent = await client.post('/__control/push', { data: { id: '5', type: 'chat' } });
    expect(sent.body).toEqual({ delivered: 1 });
    while (!seen.includes('event: push')) seen += (await reader.read()).value ?? '';
    // A chunk may end anywhere, even between the event's name and its data, so reading goes on
    // until the closing brace of the JSON has arrived.
    while (!seen.trimEnd().endsWith('}')) seen += (await reader.read()).value ?? '';
    expect(seen).toContain('"type":"chat"');
    // Closes the connection, which lets the server drop its listener; left open, its loop would go
    // on sending a ping about every 15 seconds.
    await reader.cancel();
  });
});
