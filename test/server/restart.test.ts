/*
 * Checks what survives when a server is closed and another is started on the same database file.
 * Each test opens a server, writes through a client, closes it, opens the next one and compares.
 * `running` holds only the latest server, so a test must close the first one itself before calling
 * `open` again; `afterEach` closes the last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig } from '../../server/config';
import { startServer, type Running } from '../../server/start';
import { BridgeClient } from './helpers/client';

const dir = mkdtempSync(join(tmpdir(), 'qv-restart-'));
/**
 * Port 0 takes a free port at every start, so the address may change after a restart and `open`
 * returns a new client each time.
 */
const baseEnv = { QV_DB: join(dir, 'qv.db'), PORT: '0', HOST: '127.0.0.1', QV_DEMO: '1', QV_EDITOR_CODE: '2468' };
let running: Running | undefined;

afterEach(async () => {
  await running?.close();
  // The database lies in this folder, so the next test begins without the data of this one.
  rmSync(dir, { recursive: true, force: true });
});

async function open(env: Record<string, string> = {}): Promise<BridgeClient> {
  // A test's settings override the shared ones, which lets the same database be started with and
  // without an owner.
  running = await startServer(loadConfig({ ...baseEnv, ...env }), () => {});
  return new BridgeClient(running.url);
}

describe('restart', () => {
  it('keeps every acknowledged write, the index bin id and the session', async () => {
    const client = await open();
    await client.call('editorUnlock', ['2468']);
    const idx = (await client.call('indexBin')).text;
    const created = JSON.parse((await client.store('POST', '', { title: 'باقي' })).body).metadata.id as string;
    const index = (await client.read(idx))!;
    // Sends back the whole index as it was read, with the new entry in front, since entries left
    // out of a write can count as removals.
    await client.store('PUT', idx, { ...index, order: [{ id: created, t: 'باقي', u: 1 }, ...(index.order as unknown[])] });
    await running!.close();

    const again = await open();
    // A new client has no cookie. Handing over the old one is what lets the DELETE below succeed
    // without entering the passcode again.
    again.cookie = client.cookie;
    expect((await again.call('indexBin')).text).toBe(idx);
    expect(await again.read(created)).toEqual({ title: 'باقي' });
    const reread = (await again.read(idx))!;
    expect((reread.order as { id: string }[])[0].id).toBe(created);
    expect(reread.order).toHaveLength((index.order as unknown[]).length + 1); // the demo seed ran once only
    expect((await again.store('DELETE', created)).status).toBe(200); // the editor right survived too
  });

  it('keeps each member\'s account code, shown again on a new device', async () => {
    const client = await open();
    const up = await client.json('authSignup', ['باقي بعد الرجوع', 'stays@example.com', 'secret-pass', '', '']);
    const code = (await client.json('myCode', [])).code;
    await running!.close();

    const device = await open();
    // This client never had the first one's cookie, so the code can only come from the stored
    // account.
    expect(await device.json('authSignin', ['stays@example.com', 'secret-pass'])).toMatchObject({ ok: true, id: up.id, code });
    expect(await device.json('myCode', [])).toEqual({ code });
  });

  it('creates the owner account at a later start too, also when its name was taken meanwhile', async () => {
    // An empty owner address starts the server without an owner account, which leaves the name
    // used on the next line free for a member.
    const member = await open({ QV_OWNER_EMAIL: '' });
    expect((await member.json('authSignup', ['صاحب الاستور', 'first@example.com', 'secret-pass', '', ''])).ok).toBe(true);
    await running!.close();

    // Same database, now with an owner configured: signing in works only if the account was
    // created at this second start.
    const owner = await open({ QV_OWNER_EMAIL: 'boss@example.com', QV_OWNER_PASSWORD: 'owner-pass-1' });
    expect(await owner.json('authSignin', ['boss@example.com', 'owner-pass-1'])).toMatchObject({ ok: true });
  });
});
