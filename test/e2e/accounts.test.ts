/*
 * Walks accounts through their life in real browser pages: sign-up with an invite, sign-out,
 * sign-in by e-mail, account code or trial code, a password change, and the end of a trial. The
 * helpers put the gate into a mode, fill its fields and read the toast or the error line. The
 * server's core runs in the test process, so the tests also look at stored records directly,
 * create trial codes and move the clock. The steps of the first test build on each other: the
 * account code read after one sign-in is used for later ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useServer } from './helpers/harness';
import { makeTrialCodes } from '../../server/commands/accounts';

// No demo members and no owner: only 32 invite codes exist, and another member sharing Mona's would
// take the credit.
const served = useServer({ QV_DEMO: '0', QV_OWNER_EMAIL: '' });

/**
 * Marks the welcome step as done in a fresh browser, so the page opens at the gate, with no one
 * signed in.
 */
const WELCOMED = { 'qv-welcome': '1' };
const DAY_MS = 86_400_000;

async function readyGate(page: Page, mode: 'in' | 'up' | 'code' | 'trial' = 'in'): Promise<void> {
  // Clicks made before the page reports ready could be lost, so this wait comes before the first
  // one.
  await page.waitForFunction(() => window.QV_ready?.() === true);
  // The gate keeps its last mode; the code and trial switches sit in mode in.
  await page.click('#view [data-qv="gatemode"][data-v="in"]');
  if (mode !== 'in') await page.click(`#view [data-qv="gatemode"][data-v="${mode}"]`);
}

/**
 * The scope is part of the selector because the gate in #view and the sheet in #qva use the same
 * field ids.
 */
async function fill(page: Page, scope: '#view' | '#qva', fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) await page.fill(`${scope} #${id}`, value);
}

async function toastSays(page: Page, text: string): Promise<void> {
  // Polls for the exact text, since the toast follows an answer from the server; a different
  // message fails the test after 5 seconds.
  await page.waitForFunction((t) => document.getElementById('toast')?.textContent === t, text, { timeout: 5000 });
}

/**
 * Reads once without polling, so callers rely on the message being there when the click returns. A
 * missing line gives '', which fails their comparison.
 */
async function errLine(page: Page, scope: '#view' | '#qva'): Promise<string> {
  return (await page.textContent(`${scope} #qva-err`)) ?? '';
}

/** The account card, placed at the top of the view when the screen does not show it yet. */
async function accountCard(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!document.querySelector('.qvacc')) document.getElementById('view')!.insertAdjacentHTML('afterbegin', window.QV_homeAccount!());
  });
}

async function signUp(page: Page, name: string, email: string, password: string, invite = ''): Promise<void> {
  await readyGate(page, 'up');
  await fill(page, '#view', { 'qva-name': name, 'qva-email': email, 'qva-pass': password, 'qva-inv': invite });
  await page.click('#view [data-qva="signup"]');
}

describe('accounts in the browser', () => {
  it('signs up, invites, signs out both ways and signs in by e-mail, account code and new password', async () => {
    const a = await openPage(served().url, { storage: WELCOMED });
    await signUp(a.page, 'منى الكابتن', 'mona@example.com', 'mona-pass-1');
    await toastSays(a.page, 'أهلاً منى الكابتن');
    await a.page.waitForSelector('.qv-home');
    const monaId = await a.page.evaluate(() => window.QV_me!()!.id);

    // A second browser signs up with Mona's invite code, typed loosely.
    await accountCard(a.page);
    const code = (await a.page.textContent('.qvacc-code'))!;
    const b = await openPage(served().url, { storage: WELCOMED });
    // With the code ABC234 this types " abc-234 ", so the server has to ignore case, the dash and
    // the outer spaces to find the inviter.
    await signUp(b.page, 'سارة', 'sara@example.com', 'sara-pass-1', ` ${code.slice(0, 3).toLowerCase()}-${code.slice(3)} `);
    await toastSays(b.page, 'أهلاً سارة · 150 نقطة لصاحب الكود');
    // The credit is checked in Mona's stored record, not just in the message Sara sees.
    expect(served().running.app.core.bins.get(monaId)).toMatchObject({ points: 150 });

    // Sara can neither read Mona's account code nor write Mona's record.
    const saraSees = await b.page.evaluate(async (id) => {
      // Goes straight to the route, past the page's own code, so the refusal must come from the
      // server. The status compared is the one inside the JSON answer, not the HTTP status.
      const put = await fetch('/qv/store', { method: 'POST', headers: { 'x-qv': '1' }, body: JSON.stringify({ method: 'PUT', id, body: '{"nick":"x"}' }) });
      return { code: window.QV!.myCode!(), put: (await put.json()).status };
    }, monaId);
    expect(saraSees.put).toBe(403);
    expect(JSON.parse(String(saraSees.code)).code).not.toBe(await a.page.evaluate(() => localStorage.getItem('qv-mycode')));

    // The card's sign-out acts at once.
    await a.page.click('.qvacc [data-qva="signout"]');
    await toastSays(a.page, 'خرجت من الحساب');
    await a.page.waitForSelector('.qv-gate');
    expect(await a.page.evaluate(() => window.QV!.hasToken!())).toBe(false);

    // By e-mail, then the settings row's sign-out needs a second press.
    await readyGate(a.page);
    // The capitals and outer spaces are deliberate: the address must still match the one given at
    // sign-up.
    await fill(a.page, '#view', { 'qva-email': ' MONA@example.com ', 'qva-pass': 'mona-pass-1' });
    await a.page.click('#view [data-qva="signin"]');
    await toastSays(a.page, 'أهلاً منى الكابتن');
    // Local storage holds the code as JSON text, so it is parsed before being typed into a form.
    const accountCode = JSON.parse((await a.page.evaluate(() => localStorage.getItem('qv-mycode')))!);
    expect(accountCode).toMatch(/^[A-Z2-9]{8}$/);
    // Appended to the body, outside #view, so the same button can be pressed again after the view
    // has been redrawn.
    await a.page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<button data-qv="signout" id="so">خروج</button>'));
    await a.page.dispatchEvent('#so', 'click');
    await toastSays(a.page, 'دوس تاني عشان تخرج من الحساب');
    // The first press only asks for confirmation; the session must still stand until the second.
    expect(await a.page.evaluate(() => window.QV_me!() !== null)).toBe(true);
    await a.page.dispatchEvent('#so', 'click');
    await toastSays(a.page, 'خرجت من الحساب');

    // By account code.
    await readyGate(a.page, 'code');
    await fill(a.page, '#view', { 'qva-code': accountCode.toLowerCase() });
    await a.page.click('#view [data-qva="codego"]');
    await toastSays(a.page, 'أهلاً منى الكابتن');
    await a.page.dispatchEvent('#so', 'click');
    await a.page.dispatchEvent('#so', 'click');
    await a.page.waitForSelector('.qv-gate');

    // A new e-mail and password by account code, from the gate's "forgot" link.
    await readyGate(a.page);
    await a.page.click('#view [data-qva="forgotgo"]');
    // The account code alone proves who is asking here: neither the old e-mail nor the old
    // password is entered.
    await fill(a.page, '#qva', { 'qva-code': accountCode, 'qva-email': 'mona.new@example.com', 'qva-pass': 'mona-pass-2' });
    await a.page.click('#qva [data-qva="setpassgo"]');
    await toastSays(a.page, 'تم. ادخل بالإيميل والباسورد الجداد');
    await a.page.waitForSelector('#qva [data-qva="signin"]');
    // The old pair is tried first to show that the change replaced it instead of adding a second
    // way in.
    await fill(a.page, '#qva', { 'qva-email': 'mona@example.com', 'qva-pass': 'mona-pass-1' });
    await a.page.click('#qva [data-qva="signin"]');
    expect(await errLine(a.page, '#qva')).toBe('الإيميل أو الباسورد غلط');
    await fill(a.page, '#qva', { 'qva-email': 'mona.new@example.com', 'qva-pass': 'mona-pass-2' });
    await a.page.click('#qva [data-qva="signin"]');
    await toastSays(a.page, 'أهلاً منى الكابتن');
    expect(await a.page.evaluate(() => document.getElementById('qva')!.innerHTML)).toBe('');

    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    await b.context.close();

    // Besides the plain secrets the list holds s1$, the start of each text made by hashSecret, so
    // hashes must stay out of the bins and the log as well.
    const secrets = ['mona-pass-1', 'mona-pass-2', 'sara-pass-1', accountCode, 's1$'];
    const bins = served().running.app.core.db.prepare('SELECT body FROM bins').all().map((r) => (r as { body: string }).body).join('\n');
    for (const text of [bins, served().logs.join('\n')]) for (const s of secrets) expect(text).not.toContain(s);
  });

  it('signs in by a trial code, and after the trial ends both of its codes say so', async () => {
    // One code with a length of one day, matching the clock shift further down.
    const [trialCode] = await makeTrialCodes(served().running.app.core, 1, 1);
    const t = await openPage(served().url, { storage: WELCOMED });
    await readyGate(t.page, 'trial');
    await fill(t.page, '#view', { 'qva-code': trialCode });
    await t.page.click('#view [data-qva="trialgo"]');
    await t.page.waitForSelector('.qv-home');
    const name = await t.page.evaluate(() => window.QV_me!()!.name);
    await toastSays(t.page, `دخلت بحساب تجربة · ${name}`);
    // Taken before the storage is cleared, because the expired account is tried by this code too.
    const accountCode = JSON.parse((await t.page.evaluate(() => localStorage.getItem('qv-mycode')))!);
    await t.page.evaluate(() => localStorage.clear());
    await t.context.close();

    const core = served().running.app.core;
    const realNow = core.now;
    // One second past the full day, 86,401,000 ms ahead, so the trial is over without any waiting.
    core.now = () => realNow() + DAY_MS + 1000;
    try {
      const later = await openPage(served().url, { storage: WELCOMED });
      await readyGate(later.page, 'trial');
      await fill(later.page, '#view', { 'qva-code': trialCode });
      await later.page.click('#view [data-qva="trialgo"]');
      expect(await errLine(later.page, '#view')).toBe('كود التجربة انتهت مدته');
      await readyGate(later.page, 'code');
      await fill(later.page, '#view', { 'qva-code': accountCode });
      await later.page.click('#view [data-qva="codego"]');
      expect(await errLine(later.page, '#view')).toBe('الكود ده انتهت مدته');
      expect(later.errors).toEqual([]);
      await later.context.close();
    } finally {
      // Put back even when an expectation fails, or later work on this server would run a day
      // ahead.
      core.now = realNow;
    }
  });
});
