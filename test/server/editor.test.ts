/*
 * Checks the passcode that grants the right to write to the store, by talking to a real server
 * over HTTP. Each test starts its own server through `start`, which hands back a client that has
 * no cookie yet, and `afterEach` closes that server. The usual probe is a store POST: 403 without
 * the right, 200 with it. The server runs in the test's own process, so tests can also read its
 * database and replace its clock through `served.running.app.core`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serve, type Served } from '../e2e/helpers/harness';
import { BridgeClient } from './helpers/client';

let served: Served | undefined;
// The optional call covers a test that failed before its server was up. Clearing `served` keeps a
// later failed start from closing the same server twice.
afterEach(async () => {
  await served?.close();
  served = undefined;
});

/**
 * The test's settings are spread last, so they win over the demo default; the owner test relies on
 * this to turn the demo on.
 */
async function start(env: Record<string, string>): Promise<BridgeClient> {
  served = await serve({ QV_DEMO: '0', ...env });
  return new BridgeClient(served.url);
}

describe('editor passcode', () => {
  it('stays closed with no passcode set and no owner asking', async () => {
    const client = await start({});
    expect(await client.json('editorState')).toEqual({ error: 'forbidden' });
    expect(await client.json('editorSetup', ['1234'])).toEqual({ error: 'forbidden' });
    expect(await client.json('editorUnlock', ['1234'])).toEqual({ error: 'forbidden' });
    expect((await client.store('POST', '', { title: 'x' })).status).toBe(403);
  });

  it('takes the first passcode from the setting, stored only as a hash', async () => {
    const client = await start({ QV_EDITOR_CODE: '97531' });
    expect(await client.json('editorState')).toEqual({ setup: false });
    expect(await client.json('editorSetup', ['1111'])).toEqual({ error: 'forbidden' });
    // Reads the stored values directly, since no answer over HTTP would show in what form the
    // passcode is kept.
    const rows = served!.running.app.core.db.prepare('SELECT value FROM settings').all() as { value: string }[];
    expect(JSON.stringify(rows)).not.toContain('97531');
    expect(await client.json('editorUnlock', ['97531'])).toEqual({ ok: true });
  });

  it('lets the owner choose the first passcode, once', async () => {
    const owner = await start({ QV_DEMO: '1', QV_OWNER_EMAIL: 'boss@test.local', QV_OWNER_PASSWORD: 'owner-pass-99' });
    expect((await owner.json('authSignin', ['boss@test.local', 'owner-pass-99'])).ok).toBe(true);
    expect(await owner.json('editorState')).toEqual({ setup: true });
    // A refused choice must not use up the one setup: the next line still succeeds with a longer
    // code.
    expect(await owner.json('editorSetup', ['12'])).toMatchObject({ error: 'short' });
    expect(await owner.json('editorSetup', ['8642'])).toEqual({ ok: true });
    expect((await owner.store('POST', '', { title: 'x' })).status).toBe(200); // setup opens the editor
    expect(await owner.json('editorState')).toEqual({ setup: false });
    expect(await owner.json('editorSetup', ['0000'])).toEqual({ error: 'forbidden' });
  });

  it('locks after five wrong passcodes, refusing even the right one until the lock ends', async () => {
    const client = await start({ QV_EDITOR_CODE: '2468' });
    const core = served!.running.app.core;
    let now = Date.now();
    // The server's clock now returns this variable, so raising it later moves time forward without
    // waiting.
    core.now = () => now;
    // The empty guess counts like the others, which makes exactly five wrong ones; the correct
    // code on the sixth call then meets the lock.
    for (const guess of ['0000', '1111', '', '2222', '3333']) expect(await client.json('editorUnlock', [guess])).toEqual({ error: 'badpass' });
    expect(await client.json('editorUnlock', ['2468'])).toEqual({ error: 'locked' });
    // A client without a cookie is refused too, so the lock does not belong to the session that
    // guessed.
    expect(await new BridgeClient(served!.url).json('editorUnlock', ['2468'])).toEqual({ error: 'locked' });
    expect((await client.store('POST', '', { title: 'x' })).status).toBe(403);

    // The clock stood still during the guesses, so this is exactly 900,000 ms after the fifth one:
    // the lock must be over at that very moment.
    now += 15 * 60_000;
    expect(await client.json('editorUnlock', ['2468'])).toEqual({ ok: true });
    expect((await client.store('POST', '', { title: 'x' })).status).toBe(200);
  });

  it('locks as well when the guesses arrive all at once', async () => {
    const client = await start({ QV_EDITOR_CODE: '2468' });
    // Every guess comes from its own client with no cookie, and none waits for another, so the
    // count has to hold across parallel requests.
    const guesses = Array.from({ length: 12 }, (_, i) => new BridgeClient(served!.url).json('editorUnlock', [`9${i}99`]));
    const answers = (await Promise.all(guesses)).map((a) => a.error);
    // With at most five `badpass` among twelve answers, at least seven must be `locked`, since the
    // next check admits no other answer.
    expect(answers.filter((e) => e === 'badpass').length).toBeLessThanOrEqual(5);
    expect(new Set(answers)).toEqual(new Set(['badpass', 'locked']));
    expect(await client.json('editorUnlock', ['2468'])).toEqual({ error: 'locked' });
  });

  it('counts wrong passcodes in a row: a right one starts the count again', async () => {
    const client = await start({ QV_EDITOR_CODE: '2468' });
    // Four is one below the limit. If the right code did not reset the count, the first wrong
    // guess of the second round would be the fifth and the last unlock would answer `locked`.
    for (let i = 0; i < 4; i++) await client.call('editorUnlock', ['0000']);
    expect(await client.json('editorUnlock', ['2468'])).toEqual({ ok: true });
    for (let i = 0; i < 4; i++) await client.call('editorUnlock', ['0000']);
    expect(await client.json('editorUnlock', ['2468'])).toEqual({ ok: true });
  });

  it('grants the right to the unlocking session only', async () => {
    const client = await start({ QV_EDITOR_CODE: '2468' });
    const other = new BridgeClient(served!.url);
    await client.call('editorUnlock', ['2468']);
    expect((await other.store('POST', '', { title: 'x' })).status).toBe(403);
  });
});
