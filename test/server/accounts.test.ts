/*
 * Checks the account rules over HTTP: sign-up, sign-in, invite credit, trial codes, failure limits
 * and who may write a member bin. client stands for one browser and carries its session cookie
 * from call to call; member signs up a fresh account in such a client. The server runs in the
 * test's own process, so tests also reach into its core to read bins or set counters. Apart from
 * the last test, they all use one server from one address, so accounts and attempt counters
 * outlive a test and have to be reset where they matter.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serve, type Served } from '../e2e/helpers/harness';
import { makeTrialCodes, LIMIT_PER_ADDRESS, LIMIT_PER_EMAIL, SIGNUPS_PER_ADDRESS } from '../../server/commands/accounts';
import { inviteCode } from '../../modules/common/invite-code';

let served: Served;
beforeAll(async () => {
  served = await serve({ QV_DEMO: '0', QV_OWNER_EMAIL: 'boss@example.com' });
});
afterAll(() => served.close());
// Runs even after a failed test, so a moved clock cannot reach the next one.
afterEach(() => vi.useRealTimers());

/** A browser of its own: keeps the session cookie between calls. */
function client() {
  let cookie = '';
  const post = async (path: string, body: unknown) => {
    const res = await fetch(served.url + path, {
      method: 'POST',
      headers: { 'x-qv': '1', ...(cookie ? { cookie } : {}) },
      body: JSON.stringify(body),
    });
    const set = res.headers.get('set-cookie');
    // Keeps just the name=value part: from "name=abc; Path=/" it stores "name=abc". An empty
    // value, as in "name=", means the server cleared the cookie, so the client forgets it. This
    // relies on session values not ending in an equals sign.
    if (set) cookie = set.split(';')[0].endsWith('=') ? '' : set.split(';')[0];
    return res.text();
  };
  return {
    async call(method: string, ...args: unknown[]): Promise<Record<string, unknown>> {
      const text = await post(`qv/${method}`, args);
      // An empty answer becomes an empty object, so reading a field gives undefined. Some methods
      // answer with a bare value, such as hasToken with true or false, despite the declared type.
      return text === '' ? {} : JSON.parse(text);
    },
    async store(method: string, id: string, body = ''): Promise<{ status: number; body: string }> {
      // The outer JSON holds the store's own status and body; the body is a string that callers
      // parse again.
      return JSON.parse(await post('qv/store', { method, id, body }));
    },
    // A getter, so callers see the present cookie and not the one at creation, which was empty.
    get cookie() {
      return cookie;
    },
  };
}

let n = 0;
/** A fresh member, signed up in its own browser. */
async function member(extra: { invite?: string; inviter?: string } = {}) {
  n++;
  const c = client();
  // The counter and the time keep e-mails and names distinct, which matters because the server
  // refuses both when they are taken.
  const email = `m${n}-${Date.now()}@example.com`;
  const password = `secret-${n}-pass`;
  const name = `عضو ${n} ${Date.now() % 100000}`;
  const up = await c.call('authSignup', name, email, password, extra.invite ?? '', extra.inviter ?? '');
  // After a refused sign-up there is no id, and this field holds the text "undefined"; look at up
  // first.
  return { c, email, password, name, up, id: String(up.id) };
}

function allBins(): string {
  return served.running.app.core.db.prepare('SELECT body FROM bins').all().map((r) => (r as { body: string }).body).join('\n');
}

describe('sign-up', () => {
  // Each row breaks one field: a two-letter name, a misplaced @, a missing @ and a five-character
  // password.
  it.each([
    ['ab', 'a@b.c', 'secret1', 'name'],
    ['abc', '@a@b.c', 'secret1', 'email'],
    ['abc', 'nobody', 'secret1', 'email'],
    ['abc', 'a@b.c', '12345', 'password'],
  ])('refuses %s / %s / %s with %s', async (name, email, pass, error) => {
    expect(await client().call('authSignup', name, email, pass, '', '')).toEqual({ error });
  });

  it('keeps e-mails unique without regard to case and spaces, names without regard to case', async () => {
    const a = await member();
    const again = client();
    expect(await again.call('authSignup', 'someone new', `  ${a.email.toUpperCase()} `, 'secret1', '', '')).toEqual({ error: 'emailtaken' });
    expect(await again.call('authSignup', a.name.toUpperCase(), 'fresh@example.com', 'secret1', '', '')).toEqual({ error: 'taken' });
    // Arabic letters have no case, so the name above checks a plain repeat; this Latin name is
    // what tests the case rule.
    const latin = await client().call('authSignup', 'Mido Star', 'mido@example.com', 'secret1', '', '');
    expect(latin.ok).toBe(true);
    expect(await client().call('authSignup', 'mido star', 'mido2@example.com', 'secret1', '', '')).toEqual({ error: 'taken' });
  });

  it('opens one account when the same e-mail signs up many times at once', async () => {
    // The names differ, so the e-mail is the only thing that can clash. One success and five
    // refusals account for all six requests.
    const tries = Array.from({ length: 6 }, (_, i) => client().call('authSignup', `سباق ${i} ${Date.now() % 1000}`, 'race@example.com', 'secret-pass', '', ''));
    const answers = await Promise.all(tries);
    expect(answers.filter((a) => a.ok === true)).toHaveLength(1);
    expect(answers.filter((a) => a.error === 'emailtaken')).toHaveLength(5);
  });

  it('keeps the name of a league member without an account (one the editor made) for that member', async () => {
    // Adds an index entry with neither account nor bin, so the name has to be compared with the
    // list itself.
    served.running.app.core.bins.addIndexEntry('lorder', { id: 'e'.repeat(24), t: 'كابتن شادي', u: 1 }, { front: false });
    expect(await client().call('authSignup', ' كابتن شادي ', 'shady@example.com', 'secret1', '', '')).toEqual({ error: 'taken' });
  });

  it('creates the member bin and puts the member first in the stored lorder, signed in at once', async () => {
    const a = await member();
    expect(a.up).toEqual({ ok: true, id: a.id, credited: false });
    const bin = JSON.parse((await a.c.store('GET', a.id)).body);
    expect(bin).toMatchObject({ name: a.name, points: 0, played: 0 });
    expect(typeof bin.created).toBe('number');
    const index = served.running.app.core.bins.readIndex();
    expect(index.lorder[0]).toMatchObject({ id: a.id, t: a.name });
    expect(await a.c.call('hasToken')).toBe(true);
  });
});

describe('invite credit', () => {
  it('credits 150 points once per new account, only for the inviter whose code was typed', async () => {
    const inviter = await member();
    const other = await member();
    const code = inviteCode(inviter.id);
    // There are eight candidates, and the real code can equal at most one of them, so find always
    // has a result.
    const wrongCode = [...'ABCDEFGH'].map((ch) => ch.repeat(6)).find((c) => c !== code)!;
    // No member has this id, though the code sent with it matches it, so the refusal must come
    // from the missing member.
    const forged = 'f'.repeat(24);

    // Typed loosely: a code such as ABCDEF is sent as ab-cdef and must still count.
    expect((await member({ invite: code.toLowerCase().replace(/(..)/, '$1-'), inviter: inviter.id })).up.credited).toBe(true);
    expect((await member({ invite: code, inviter: inviter.id })).up.credited).toBe(true);
    expect((await member({ invite: wrongCode, inviter: inviter.id })).up.credited).toBe(false);
    expect((await member({ invite: inviteCode(forged), inviter: forged })).up.credited).toBe(false);
    // Two ids may share a code by chance, and then a credit would be right, so this case is
    // skipped.
    if (inviteCode(other.id) !== code) expect((await member({ invite: code, inviter: other.id })).up.credited).toBe(false);

    const bin = JSON.parse((await inviter.c.store('GET', inviter.id)).body);
    // Two valid invites at 150 points each; the refused ones add nothing.
    expect(bin.points).toBe(300);
    expect(JSON.parse((await other.c.store('GET', other.id)).body).points).toBe(0);
  });
});

describe('sign-in', () => {
  it('signs in by e-mail with the member\'s one account code, which only that member can read', async () => {
    const a = await member();
    const b = await member();
    const first = await a.c.call('myCode');
    expect(String(first.code)).toMatch(/^[A-Z2-9]{8}$/);
    const again = client();
    const answer = await again.call('authSignin', ` ${a.email.toUpperCase()}`, a.password);
    expect(answer).toMatchObject({ ok: true, id: a.id, name: a.name, trial: false, exp: 0, code: first.code });
    const code = String(answer.code);
    expect(await again.call('myCode')).toEqual({ code });
    expect((await b.c.call('myCode')).code).not.toBe(code);
    expect(await client().call('myCode')).toEqual({ error: 'auth' });

    const byCode = client();
    expect(await byCode.call('authCode', ` ${code.toLowerCase()} `)).toMatchObject({ ok: true, id: a.id, code });
    // Another device signing in later keeps the code the first one shows.
    expect((await client().call('authSignin', a.email, a.password)).code).toBe(code);
    expect(await client().call('authCode', code)).toMatchObject({ ok: true, id: a.id });
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    const a = await member();
    expect(await client().call('authSignin', a.email, 'wrong-password')).toEqual({ error: 'bad' });
    expect(await client().call('authSignin', 'nobody@example.com', 'wrong-password')).toEqual({ error: 'bad' });
    expect(await client().call('authCode', 'ZZZZZZZZ')).toEqual({ error: 'bad' });
  });

  it('ends the session on dropToken, also for the old cookie', async () => {
    const a = await member();
    // Copied now because the client forgets its cookie once the server clears it. The raw request
    // below then sends the old one, which must no longer open a session.
    const stolen = a.c.cookie;
    await a.c.call('dropToken');
    expect(await a.c.call('hasToken')).toBe(false);
    const res = await fetch(`${served.url}qv/hasToken`, { method: 'POST', headers: { 'x-qv': '1', cookie: stolen }, body: '[]' });
    expect(await res.text()).toBe('false');
  });

  it('sets a new e-mail and password by account code', async () => {
    const a = await member();
    const b = await member();
    const code = String((await client().call('authSignin', a.email, a.password)).code);
    const c = client();
    // The two refusals come first, and the code must still work after them.
    expect(await c.call('authSetPass', 'WRONGCODE', 'new@example.com', 'newpass1')).toEqual({ error: 'badcode' });
    expect(await c.call('authSetPass', code, b.email, 'newpass1')).toEqual({ error: 'emailtaken' });
    const fresh = `new-${a.id}@example.com`;
    expect(await c.call('authSetPass', code, fresh, 'newpass1')).toEqual({ ok: true });
    expect(await c.call('hasToken')).toBe(false);
    expect(await client().call('authSignin', a.email, a.password)).toEqual({ error: 'bad' });
    expect(await client().call('authSignin', fresh, 'newpass1')).toMatchObject({ ok: true, id: a.id });
  });
});

describe('failed sign-in limits', () => {
  it('locks an e-mail after 10 failures for 15 minutes, even for the right password', async () => {
    // Only Date is faked, so network timers still run. The server shares the process and therefore
    // sees the moved clock too.
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = await member();
    // Each try comes from a new client, so the count must follow the e-mail and not a cookie.
    for (let i = 0; i < 10; i++) expect(await client().call('authSignin', a.email, `wrong-${i}`)).toEqual({ error: 'bad' });
    expect(await client().call('authSignin', a.email, a.password)).toEqual({ error: 'locked' });
    // Unknown e-mails lock the same way, so the lock tells nothing about existence.
    for (let i = 0; i < 10; i++) await client().call('authSignin', 'ghost@example.com', `wrong-${i}`);
    expect(await client().call('authSignin', 'ghost@example.com', 'x')).toEqual({ error: 'locked' });
    const b = await member();
    expect((await client().call('authSignin', b.email, b.password)).ok).toBe(true);

    vi.setSystemTime(Date.now() + 15 * 60_000 + 1);
    expect((await client().call('authSignin', a.email, a.password)).ok).toBe(true);
  });

  it('locks as well when the wrong passwords arrive all at once', async () => {
    const a = await member();
    // If a failure were counted only after the password check, all 25 could get through before the
    // count reached the limit.
    const guesses = Array.from({ length: 25 }, (_, i) => client().call('authSignin', a.email, `wrong-${i}-pass`));
    const answers = (await Promise.all(guesses)).map((r) => r.error);
    expect(answers.filter((e) => e === 'bad').length).toBeLessThanOrEqual(LIMIT_PER_EMAIL.max);
    expect(await client().call('authSignin', a.email, a.password)).toEqual({ error: 'locked' });
    // These failures also count against the address that all tests share.
    served.running.app.core.attempts.reset('signin-address', '127.0.0.1');
  });

  it('locks an address after 100 failures, codes and trial codes counted with e-mails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = await member();
    const code = String((await client().call('authSignin', a.email, a.password)).code);
    const { attempts } = served.running.app.core;
    attempts.reset('signin-address', '127.0.0.1');
    // Fills the counter to two below the limit. The wrong trial code and the wrong account code
    // below supply the last two, so the right code after them is already refused.
    for (let i = 0; i < LIMIT_PER_ADDRESS.max - 2; i++) attempts.fail('signin-address', '127.0.0.1');
    expect(await client().call('trialUse', 'NOPE1234')).toEqual({ error: 'badcode' });
    expect(await client().call('authCode', 'NOPE1234')).toEqual({ error: 'bad' });
    expect(await client().call('authCode', code)).toEqual({ error: 'locked' });
    expect(await client().call('authSignin', a.email, a.password)).toEqual({ error: 'locked' });
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1);
    expect((await client().call('authCode', code)).ok).toBe(true);
    attempts.reset('signin-address', '127.0.0.1');
  });
});

describe('sign-up limit', () => {
  it('opens at most the set number of accounts per address within an hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { attempts } = served.running.app.core;
    attempts.reset('signup-address', '127.0.0.1');
    // This counter goes up with opened accounts, not just failures. One below the limit leaves
    // room for a single sign-up; the next is locked out.
    for (let i = 0; i < SIGNUPS_PER_ADDRESS.max - 1; i++) attempts.fail('signup-address', '127.0.0.1');
    expect((await member()).up.ok).toBe(true);
    expect((await member()).up).toEqual({ error: 'locked' });
    vi.setSystemTime(Date.now() + SIGNUPS_PER_ADDRESS.windowMs + 1);
    expect((await member()).up.ok).toBe(true);
    attempts.reset('signup-address', '127.0.0.1');
  });
});

describe('trial codes', () => {
  it('opens one trial account per code that stops working at its end', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const [code] = await makeTrialCodes(served.running.app.core, 1, 2);
    const c = client();
    expect(await c.call('trialUse', 'ZZZZ9999')).toEqual({ error: 'badcode' });
    const first = await c.call('trialUse', code.toLowerCase());
    expect(first).toMatchObject({ ok: true, trial: true });
    expect(Number(first.exp)).toBeGreaterThan(Date.now() + 2 * 86_400_000 - 5000);
    // A used code works again from another browser but leads to the same account, so lorder gains
    // no second entry.
    const second = await client().call('trialUse', code);
    expect(second.id).toBe(first.id);
    expect(served.running.app.core.bins.readIndex().lorder.filter((e) => e.id === first.id)).toHaveLength(1);

    vi.setSystemTime(Date.now() + 2 * 86_400_000 + 1);
    // The session opened before the end stops too, not just new sign-ins.
    expect(await c.call('hasToken')).toBe(false);
    expect(await c.call('myCode')).toEqual({ error: 'auth' });
    expect(await client().call('trialUse', code)).toEqual({ error: 'expired' });
    expect(await client().call('authCode', second.code)).toEqual({ error: 'expired' });
  });
});

describe('member bin writes', () => {
  it('lets a member change only nick and hide of their own bin, and no one else’s', async () => {
    const a = await member();
    const b = await member();
    // The write succeeds although it names forbidden fields: name and points are dropped without
    // an error, nick and hide are kept.
    const body = JSON.stringify({ name: 'hacked', points: 99999, nick: 'نجم', hide: true });
    expect((await a.c.store('PUT', a.id, body)).status).toBeLessThan(300);
    expect(JSON.parse((await a.c.store('GET', a.id)).body)).toMatchObject({ name: a.name, points: 0, nick: 'نجم', hide: true });
    expect((await a.c.store('PUT', b.id, body)).status).toBe(403);
    expect(JSON.parse((await a.c.store('GET', b.id)).body)).toMatchObject({ name: b.name });
  });
});

describe('secrets', () => {
  it('keeps passwords, codes and hashes out of every bin, log line and foreign answer', async () => {
    const a = await member();
    const code = String((await client().call('authSignin', a.email, a.password)).code);
    const [trial] = await makeTrialCodes(served.running.app.core, 1, 0);
    await client().call('trialUse', trial);
    // Taken last, once the secrets have passed through sign-up, sign-in and trial use, because
    // these texts are snapshots.
    const texts = [allBins(), served.logs.join('\n'), JSON.stringify(a.up)];
    for (const text of texts) {
      for (const secret of [a.password, code, trial, 's1$']) expect(text).not.toContain(secret);
    }
  });
});

describe('owner', () => {
  it('holds the owner e-mail from the first start: nobody else signs up with it, the owner cannot leave it', async () => {
    expect(await client().call('authSignup', 'مش المالك', ' BOSS@example.com', 'secret-pass', '', '')).toEqual({ error: 'emailtaken' });
    // The server logged the generated password after the last colon and space of this line,
    // because no QV_OWNER_PASSWORD was set.
    const password = served.logs.find((l) => l.includes('boss@example.com'))!.split(': ').pop()!;
    const code = String((await client().call('authSignin', 'boss@example.com', password)).code);
    expect(await client().call('authSetPass', code, 'elsewhere@example.com', 'newpass1')).toEqual({ error: 'owner' });
    // Keeping the same e-mail is allowed, so the owner can still change the password.
    expect(await client().call('authSetPass', code, 'boss@example.com', 'newpass1')).toEqual({ ok: true });
  });

  it('creates the owner with a logged first password only when none is set', async () => {
    const generated = await serve({ QV_OWNER_EMAIL: 'Boss@Example.com' });
    const set = await serve({ QV_OWNER_EMAIL: 'boss@example.com', QV_OWNER_PASSWORD: 'owner-pass-1' });
    try {
      // The address was set with capitals but is logged in lower case.
      const line = generated.logs.find((l) => l.includes('boss@example.com'))!;
      const password = line.split(': ').pop()!;
      const res = await fetch(`${generated.url}qv/authSignin`, { method: 'POST', headers: { 'x-qv': '1' }, body: JSON.stringify(['boss@example.com', password]) });
      expect(JSON.parse(await res.text()).ok).toBe(true);
      expect(set.logs.join('\n')).not.toContain('owner-pass-1');
      const res2 = await fetch(`${set.url}qv/authSignin`, { method: 'POST', headers: { 'x-qv': '1' }, body: JSON.stringify(['boss@example.com', 'owner-pass-1']) });
      expect(JSON.parse(await res2.text()).ok).toBe(true);
      expect(set.running.app.core.bins.readIndex().lorder.length).toBeGreaterThan(1);
    } finally {
      // Both extra servers must close even when a check fails, or their temporary folders would
      // stay behind.
      await generated.close();
      await set.close();
    }
  });
});
