/*
 * Checks the rules for reading and writing bins: who may write, which bodies and ids are refused,
 * how index writes are merged, and what members may change in their own bins. Every test gets a
 * new server and two clients, `editor` with the unlocked right and `anon` without it. Refusals are
 * checked twice, by status and by counting the rows in the database, since a status alone would
 * not show that something had been stored. The merge tests depend on the order of reads, additions
 * and writes, so their steps must not be rearranged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serve, type Served } from '../e2e/helpers/harness';
import { BridgeClient } from './helpers/client';

const CODE = '2468';
let served: Served;
let editor: BridgeClient;
let anon: BridgeClient;

// A new server for each test makes the counts exact: `binCount` starts at 1, and any higher number
// means a bin was made.
beforeEach(async () => {
  // No owner: a fresh store holds the index alone.
  served = await serve({ QV_DEMO: '0', QV_EDITOR_CODE: CODE, QV_OWNER_EMAIL: '' });
  editor = new BridgeClient(served.url);
  anon = new BridgeClient(served.url);
  expect(await editor.json('editorUnlock', [CODE])).toEqual({ ok: true });
});
afterEach(() => served.close());

/**
 * These are functions because `served` and `anon` are replaced before each test; a value taken
 * once would point at a closed server.
 */
const core = () => served.running.app.core;
const binCount = () => (core().db.prepare('SELECT COUNT(*) AS n FROM bins').get() as { n: number }).n;
const indexId = async () => (await anon.call('indexBin')).text;

async function newPost(title = 'خبر'): Promise<string> {
  const r = await editor.store('POST', '', { title, body: 'x' });
  expect(r.status).toBe(200);
  // The store's answer carries its body as text, so the id has to be parsed out of it.
  return (JSON.parse(r.body) as { metadata: { id: string } }).metadata.id;
}

describe('store refusals store nothing', () => {
  it('refuses a bridge call without the bridge header', async () => {
    const res = await fetch(`${served.url}qv/store`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', id: '', body: '{"title":"x"}' }),
    });
    expect(res.status).toBe(403);
    expect(binCount()).toBe(1); // the index alone
  });

  it('refuses a request body past the server limit before reading it as a store request', async () => {
    // The padding alone is 7,340,032 characters. The editor's cookie and the bridge header are
    // both sent, so neither a missing right nor a missing header can explain the refusal.
    const huge = JSON.stringify({ method: 'POST', id: '', body: JSON.stringify({ title: 'x', pad: 'y'.repeat(7 * 1024 * 1024) }) });
    const res = await fetch(`${served.url}qv/store`, { method: 'POST', body: huge, headers: { 'x-qv': '1', cookie: editor.cookie } });
    expect(res.status).toBe(413);
    expect(binCount()).toBe(1);
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` has
  // created the clients. The first three rows show that a missing right answers 403 even where the
  // bin does not exist. The unreadable and null bodies go to a bin that was never made and still
  // answer 400. The long text is 1 MiB before the JSON around it is added, and the picture is 4
  // MiB.
  it.each([
    ['a POST without the editor right', () => anon.store('POST', '', { title: 'x' }), 403],
    ['an index PUT without the editor right', async () => anon.store('PUT', await indexId(), { order: [] }), 403],
    ['a record PUT without the editor right', () => anon.store('PUT', 'a'.repeat(24), { title: 'x' }), 403],
    ['an oversized record', () => editor.store('POST', '', { title: 'x', body: 'y'.repeat(1024 * 1024) }), 413],
    ['an oversized picture', () => editor.store('POST', '', { title: 'x', photo: `data:image/png;base64,${'A'.repeat(4 * 1024 * 1024)}` }), 413],
    ['a list body', () => editor.store('POST', '', '[1,2]'), 400],
    ['a text body', () => editor.store('POST', '', '"x"'), 400],
    ['a null body', () => editor.store('PUT', 'b'.repeat(24), 'null'), 400],
    ['a body that does not parse', () => editor.store('PUT', 'b'.repeat(24), '{"title":'), 400],
    ['a squads index write', () => editor.store('PUT', 'sqidx1', { items: [] }), 403],
    ['an unknown method', () => editor.store('PATCH', 'b'.repeat(24), { a: 1 }), 405],
  ])('refuses %s', async (_name, request, status) => {
    expect((await request()).status).toBe(status);
    expect(binCount()).toBe(1);
  });

  // Valid ids are 24 lowercase hex digits, so capitals, a 25th character and an empty id all fail.
  // The PUT is sent by the editor, which rules out a missing right as the cause, and the answer is
  // 404 for reading and writing alike.
  it.each(['abc', 'A'.repeat(24), 'a'.repeat(25), '../../etc/passwd', "a' OR 1=1 --", ''])(
    'answers 404 for the bin id %j',
    async (id) => {
      expect((await editor.store('PUT', id, { title: 'x' })).status).toBe(404);
      expect((await anon.store('GET', id)).status).toBe(404);
      expect(binCount()).toBe(1);
    },
  );

  it('never lets a page write a bin that only the server writes', async () => {
    // The id has a valid shape, yet the answer is 403 and not 404: the refusal does not depend on
    // the bin existing.
    expect((await editor.store('PUT', 'c0ffee0000000000000000c4', { v: 4, pages: {} })).status).toBe(403); // the card catalogue, even unmade
    // Created directly in the server's core, with `server` as its origin, because a page has no
    // way to make such a bin.
    const picture = core().bins.create({ img: 'data:image/png;base64,AA' }, 'server');
    expect((await editor.store('PUT', picture, { img: 'data:image/png;base64,BB' })).status).toBe(403);
    expect((await editor.store('DELETE', picture)).status).toBe(403);
    expect(await anon.read(picture)).toEqual({ img: 'data:image/png;base64,AA' });
    // The index and the picture: neither refused PUT has added a bin.
    expect(binCount()).toBe(2);
  });
});

describe('store with the editor right', () => {
  it('creates under a fresh 24-hex id, replaces, deletes, and keeps no secret', async () => {
    const id = await newPost();
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // The write is accepted with 200, but `salt`, `hash` and `password` are dropped without an
    // error, as the next read shows.
    expect((await editor.store('PUT', id, { id, title: 'جديد', salt: 's', hash: 'h', password: 'p' })).status).toBe(200);
    expect(await anon.read(id)).toEqual({ id, title: 'جديد' });
    expect((await editor.store('DELETE', id)).status).toBe(200);
    expect((await anon.store('GET', id)).status).toBe(404);
  });

  it('accepts a post carrying a picture larger than a plain record may be', async () => {
    // This is 2 MiB, twice the length of the text refused above as an oversized record. Being in
    // `photo` is what allows it, up to a limit below the 4 MiB picture that was refused.
    const photo = `data:image/png;base64,${'A'.repeat(2 * 1024 * 1024)}`;
    expect((await editor.store('POST', '', { title: 'صورة', photo })).status).toBe(200);
  });

  it('never deletes the index document', async () => {
    expect((await editor.store('DELETE', await indexId())).status).toBe(403);
    expect(await anon.read(await indexId())).toBeDefined();
  });

  it('loses the right when it runs out', async () => {
    const start = Date.now();
    // Two hours and one millisecond, or 7,200,001 ms, after a moment that already lies behind the
    // unlock in `beforeEach`, so the right is surely older than two hours.
    core().now = () => start + 2 * 3_600_000 + 1;
    expect((await editor.store('POST', '', { title: 'x' })).status).toBe(403);
  });
});

describe('index writes', () => {
  // `u` is fixed at 1 so that whole entries can be compared exactly.
  const entry = (id: string, t = '') => ({ id, t, u: 1 });
  // Runs after the outer `beforeEach`, so the server exists and the editor is already unlocked
  // when the clock is replaced.
  beforeEach(() => {
    let t = Date.now();
    core().now = () => ++t; // every event at its own millisecond: reads and additions never tie
  });

  it('keeps entries the server added after the writer last read, and honours deliberate removals', async () => {
    const idx = await indexId();
    // Read while the lists are still empty. Everything added from here on is unknown to this
    // writer.
    const stale = (await editor.read(idx))!;
    core().bins.addIndexEntry('lorder', entry('d'.repeat(24), 'عضو جديد'), { front: true });
    expect(await anon.call('device', ['w0123456789abcdef', '1.6 (24)'])).toMatchObject({ status: 200 });
    const post = await newPost();
    // The lists sent here lack the member and the installation. Both were added after the writer's
    // read, so their absence is not taken as a removal and both are still there afterwards.
    await editor.store('PUT', idx, { ...stale, order: [entry(post, 'خبر')] });
    const merged = (await anon.read(idx))!;
    expect(merged.order).toEqual([entry(post, 'خبر')]);
    expect(merged.lorder).toEqual([{ id: 'd'.repeat(24), t: 'عضو جديد', u: 1 }]);
    expect((merged.dorder as { id: string }[]).map((e) => e.id)).toEqual(['w0123456789abcdef']);

    // This read includes the member entry, so leaving it out of the next write now counts as
    // deliberate, and it stays gone.
    const seen = (await editor.read(idx))!;
    await editor.store('PUT', idx, { ...seen, lorder: [] });
    expect((await anon.read(idx))!.lorder).toEqual([]);
  });

  it('honours a removal by a writer whose index read came before it had a session, and across its sign-in', async () => {
    const idx = await indexId();
    core().bins.addIndexEntry('lorder', entry('d'.repeat(24), 'عضو'), { front: true });
    const fresh = new BridgeClient(served.url);
    // The client has no cookie when it reads; the answer gives it one. The read has to be
    // remembered for that session and stay known through sign-up and unlock, or the missing entry
    // would be treated as unseen and put back.
    const seen = (await fresh.read(idx))!;
    expect(fresh.cookie).not.toBe('');
    await fresh.json('authSignup', ['محرر جديد', 'writer@example.com', 'secret-pass', '', '']);
    expect(await fresh.json('editorUnlock', [CODE])).toEqual({ ok: true });
    expect((await fresh.store('PUT', idx, { ...seen, lorder: [] })).status).toBe(200);
    const lorder = (await anon.read(idx))!.lorder as { id: string }[];
    // Only the writer's own sign-up, added after its read, comes back.
    expect(lorder.map((e) => e.id)).not.toContain('d'.repeat(24));
    expect(lorder).toHaveLength(1);
  });

  it('keeps the order of the written lists and puts unseen sign-ups in front', async () => {
    const idx = await indexId();
    const stale = (await editor.read(idx))!;
    // Each addition goes to the front, so after both the list is 2, 1. The written list 3, 4 keeps
    // its own order behind them, giving 2, 1, 3, 4.
    core().bins.addIndexEntry('lorder', entry('1'.repeat(24)), { front: true });
    core().bins.addIndexEntry('lorder', entry('2'.repeat(24)), { front: true });
    await editor.store('PUT', idx, { ...stale, lorder: [entry('3'.repeat(24)), entry('4'.repeat(24))] });
    // Each id repeats a single digit, so its first character is enough to identify it.
    const ids = ((await anon.read(idx))!.lorder as { id: string }[]).map((e) => e.id[0]);
    expect(ids).toEqual(['2', '1', '3', '4']);
  });

  it('cleans a malformed index: missing lists, bad entries, duplicates', async () => {
    const idx = await indexId();
    await editor.read(idx);
    // Of the four items in `order`, one survives: the second has no id, 7 is not an entry, and the
    // last repeats the first. `corder` is not a list and `qorder` is absent, and both are stored
    // as empty lists.
    await editor.store('PUT', idx, { v: 3, order: [entry('a'.repeat(24)), { t: 'no id' }, 7, entry('a'.repeat(24))], corder: 'x' });
    const stored = (await anon.read(idx))!;
    expect(stored.order).toEqual([entry('a'.repeat(24))]);
    expect(stored.corder).toEqual([]);
    expect(stored.qorder).toEqual([]);
    expect(stored.v).toBe(3);
  });

  it('adds an installation once, and refuses ids that are not short printable text', async () => {
    // Refused in turn for being empty, too short, markup, one character over 64, and not text. The
    // final count of one also proves that none of them was added.
    for (const id of ['', 'ab', '<img src=x>', 'x'.repeat(65), 42]) expect(await anon.json('device', [id, '1'])).toEqual({ error: 'badid' });
    await anon.call('device', ['w00112233445566778899aabb', '1.6 (24)']);
    await anon.call('device', ['w00112233445566778899aabb', '1.6 (24)']);
    expect((await anon.read(await indexId()))!.dorder).toHaveLength(1);
  });
});

describe('member bins', () => {
  // The returned client keeps the session cookie from the sign-up, so it acts as that member. The
  // account id is also the id of the member's bin.
  async function signUp(name: string, email: string): Promise<{ client: BridgeClient; id: string }> {
    const client = new BridgeClient(served.url);
    const answer = await client.json('authSignup', [name, email, 'secret-pass-1', '', '']);
    expect(answer.ok).toBe(true);
    return { client, id: String(answer.id) };
  }

  it('lets a member change only nick and hide of their own bin', async () => {
    const { client, id } = await signUp('سامح', 'sameh@test.local');
    const before = (await client.read(id))!;
    // A mixed write is not refused as a whole. The forged name, points, games played and salt are
    // ignored with a 200, while `nick` is stored with its outer spaces removed.
    const r = await client.store('PUT', id, { ...before, name: 'مزور', points: 99999, played: 50, nick: '  الصقر  ', hide: true, salt: 'x' });
    expect(r.status).toBe(200);
    expect(await client.read(id)).toEqual({ ...before, nick: 'الصقر', hide: true });

    // Clearing both choices must bring the record back to exactly what it was at sign-up.
    await client.store('PUT', id, { ...before, nick: '', hide: false });
    expect(await client.read(id)).toEqual(before);
  });

  it("refuses a member's write of another member's bin", async () => {
    const a = await signUp('سامح', 'sameh@test.local');
    const b = await signUp('حازم', 'hazem@test.local');
    const theirs = (await a.client.read(b.id))!;
    // Only `nick` differs, a field members may change in their own bin, so the refusal comes from
    // whose bin it is.
    expect((await a.client.store('PUT', b.id, { ...theirs, nick: 'مقلب' })).status).toBe(403);
    expect(await a.client.read(b.id)).toEqual(theirs);
  });

  it("keeps a member's own choices when the editor saves the record without them", async () => {
    const { client, id } = await signUp('سامح', 'sameh@test.local');
    const before = (await client.read(id))!;
    await client.store('PUT', id, { ...before, nick: 'الصقر' });
    // An editor's PUT normally replaces the record, but this one omits `nick` and `created`, and
    // both must still be there when it is read back.
    await editor.store('PUT', id, { id, name: 'سامح', points: 10, played: 1 });
    expect(await anon.read(id)).toMatchObject({ name: 'سامح', nick: 'الصقر', created: before.created });
  });
});
