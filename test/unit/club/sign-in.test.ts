/*
 * Drives the sheet's forms from typed fields to their outcome. A press first runs the local
 * checks, which stop at the first failure without calling the bridge; after that the bridge's JSON
 * answer is turned into an error line or a stored user with a greeting. Tests read the error line,
 * the bridge arguments, storage and toasts to see how far a press got. The page variable is shared
 * with afterEach, and fake timers control the delayed return to the sign-in sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountPage, type AccountPage } from './account-fixture';

let page: AccountPage | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await page?.win.happyDOM.close();
  // Dropping the reference means a test whose load fails leaves nothing behind for this hook to
  // close again.
  page = undefined;
});

/**
 * Passes every local check at the lower limits, with a 3-letter name and a 6-character password,
 * so a case can spoil one field at a time.
 */
const GOOD_UP = { 'qva-name': 'Ali', 'qva-email': 'a@b.co', 'qva-pass': '123456' };
/**
 * Strings go through untouched so that a test can send broken JSON; other values are serialised,
 * since the bridge answers in text.
 */
const answer = (v: unknown) => () => (typeof v === 'string' ? v : JSON.stringify(v));

describe('sign-up checks, in order', () => {
  // Several rows break more than one rule to pin down the order. 'x' is too short a name, yet
  // readiness is reported first; '  Al  ' trims to 2 characters and is reported before the bad
  // e-mail. The missing bridge method shows up only once all fields pass.
  it.each([
    ['not ready beats every field', { 'qva-name': 'x' }, false, true, 'بيجهّز البيانات، استنى ثانية وجرب تاني'],
    ['a name of 2 characters', { ...GOOD_UP, 'qva-name': '  Al  ', 'qva-email': 'bad' }, true, true, 'اكتب اسم 3 حروف على الأقل'],
    ['an e-mail starting with @', { ...GOOD_UP, 'qva-email': '@a@b.co' }, true, true, 'اكتب إيميل صح'],
    ['a password of 5', { ...GOOD_UP, 'qva-pass': '12345' }, true, true, 'الباسورد 6 حروف أو أرقام على الأقل'],
    ['no authSignup', GOOD_UP, true, false, 'مش قادر أعمل الحساب دلوقتي'],
  ])('%s', async (_name, fields, ready, withMethod, message) => {
    // The method is present in every row but the last, so an empty call list shows that the local
    // check stopped the press.
    page = await accountPage(withMethod ? { authSignup: answer({ error: 'x' }) } : {}, { ready });
    page.sheet('up');
    page.fill(fields);
    page.press('signup');
    expect(page.err()).toBe(message);
    expect(page.callsOf('authSignup')).toEqual([]);
  });

  // An error word without its own message gets the general one. The word constructor matters
  // because every plain object inherits a property of that name, which a careless lookup would
  // return. An ok without an id is also a failure.
  it.each([
    [{ error: 'emailtaken' }, 'الإيميل ده متسجل قبل كده، جرب تدخل بيه'],
    [{ error: 'taken' }, 'الاسم ده محجوز، جرب اسم تاني'],
    [{ error: 'email' }, 'اكتب إيميل صح'],
    [{ error: 'password' }, 'الباسورد 6 حروف أو أرقام على الأقل'],
    [{ error: 'offline' }, 'مفيش نت دلوقتي، جرب تاني'],
    [{ error: 'constructor' }, 'مش قادر أعمل الحساب، جرب تاني'],
    [{ ok: true }, 'مش قادر أعمل الحساب، جرب تاني'],
    ['not json', 'مش قادر أعمل الحساب، جرب تاني'],
  ])('answer %j keeps the sheet as typed with its message', async (reply, message) => {
    page = await accountPage({ authSignup: answer(reply) });
    page.sheet('up');
    page.fill(GOOD_UP);
    page.press('signup');
    expect(page.err()).toBe(message);
    // The form must not be redrawn on failure, or the typed values would be lost.
    expect((page.win.document.querySelector('#qva #qva-name') as HTMLInputElement).value).toBe('Ali');
    expect(page.stored('qv-user')).toBeNull();
  });
});

describe('sign-up success', () => {
  it('sends the normalised invite, adds the member locally and signs in with the typed name', async () => {
    // The answer holds a different name on purpose: the typed one has to win in storage, in the
    // member list and in the greeting.
    page = await accountPage({ authSignup: answer({ ok: true, id: 'u1', credited: true, name: 'server name' }), setUser: () => {} });
    page.sheet('up');
    // The password ' 12345' reaches 6 characters only because its space counts, and it is sent
    // untrimmed. Name and e-mail are trimmed, and the invite is reduced to ABCDEF.
    page.fill({ 'qva-name': '  Ali  ', 'qva-email': ' a@b.co ', 'qva-pass': ' 12345', 'qva-inv': '  ab-cd_ef \t' });
    page.press('signup');
    expect(page.callsOf('authSignup')).toEqual([['Ali', 'a@b.co', ' 12345', 'ABCDEF', '']]);
    expect(page.stored('qv-user')).toEqual({ id: 'u1', name: 'Ali', trial: 0, exp: 0 });
    expect(page.callsOf('setUser')).toEqual([['u1']]);
    const idx = page.stored('qv-idx') as { v: number; lorder: { id: string; t: string }[]; order: unknown[] };
    // The new member is put into the local index at once, so QV_me can answer with zero points
    // before any fresh data arrives.
    expect(idx).toMatchObject({ v: 3, order: [], lorder: [{ id: 'u1', t: 'Ali' }] });
    expect(page.win.QV_me!()).toEqual({ id: 'u1', name: 'Ali', points: 0, played: 0 });
    expect(page.win.document.getElementById('qva')!.innerHTML).toBe('');
    // The second toast depends on credited being true in the answer.
    expect(page.toasts).toEqual(['أهلاً Ali', 'أهلاً Ali · 150 نقطة لصاحب الكود']);
    // This answer carries no account code, so nothing may be written under that key.
    expect(page.stored('qv-mycode')).toBeNull();
  });

  it('sends an invite code that matches no held member with an empty inviter id', async () => {
    page = await accountPage({ authSignup: answer({ error: 'x' }) });
    page.sheet('up');
    page.fill({ ...GOOD_UP, 'qva-inv': 'zz zzzz' });
    page.press('signup');
    // The last two arguments are the invite code and the inviter's id. An unmatched code is still
    // sent, leaving the decision to the other side of the bridge.
    expect(page.callsOf('authSignup')[0].slice(3)).toEqual(['ZZZZZZ', '']);
  });
});

describe('sign-in by e-mail', () => {
  // Sign-in only asks that a password is present. The 6-character minimum belongs to sign-up, and
  // the 2-character 'pw' in the tests below does reach the bridge.
  it.each([
    ['not ready', { 'qva-email': 'a@b.co', 'qva-pass': 'x' }, false, 'بيجهّز البيانات، استنى ثانية وجرب تاني'],
    ['an e-mail starting with @', { 'qva-email': '@x@y', 'qva-pass': 'x' }, true, 'اكتب إيميلك'],
    ['no password', { 'qva-email': 'a@b.co', 'qva-pass': '' }, true, 'اكتب الباسورد'],
  ])('stops on %s', async (_name, fields, ready, message) => {
    page = await accountPage({ authSignin: answer({}) }, { ready });
    page.sheet('in');
    page.fill(fields);
    page.press('signin');
    expect(page.err()).toBe(message);
  });

  // Only bad and offline have their own wording here. An unknown word, an ok without an id and an
  // empty answer all share the general message.
  it.each([
    [{ error: 'bad' }, 'الإيميل أو الباسورد غلط'],
    [{ error: 'offline' }, 'مفيش نت دلوقتي، جرب تاني'],
    [{ error: 'locked' }, 'مش قادر أدخل دلوقتي، جرب تاني'],
    [{ ok: true }, 'مش قادر أدخل دلوقتي، جرب تاني'],
    ['', 'مش قادر أدخل دلوقتي، جرب تاني'],
  ])('answer %j gives its message', async (reply, message) => {
    page = await accountPage({ authSignin: answer(reply) });
    page.sheet('in');
    page.fill({ 'qva-email': 'a@b.co', 'qva-pass': 'pw' });
    page.press('signin');
    expect(page.err()).toBe(message);
  });

  it('without a name in the answer keeps and greets the typed e-mail, and keeps the code', async () => {
    // exp is not a number here and is stored as 0, and the code is upper-cased on its way into
    // storage.
    page = await accountPage({ authSignin: answer({ ok: true, id: 'u2', code: 'abcd1234', exp: 'x' }) });
    page.sheet('in');
    page.fill({ 'qva-email': '  Mo@x.io ', 'qva-pass': ' pw ' });
    page.press('signin');
    // The e-mail is trimmed but keeps its capital letter; the password keeps its outer spaces.
    expect(page.callsOf('authSignin')).toEqual([['Mo@x.io', ' pw ']]);
    expect(page.stored('qv-user')).toEqual({ id: 'u2', name: 'Mo@x.io', trial: 0, exp: 0 });
    expect(page.stored('qv-mycode')).toBe('ABCD1234');
    expect(page.toasts).toEqual(['أهلاً Mo@x.io']);
  });

  it('reads the fields of the form that holds the pressed button when the gate and the sheet are both shown', async () => {
    page = await accountPage({ authSignin: answer({ error: 'bad' }) });
    const view = page.win.document.getElementById('view')!;
    // Repeats the sheet's element ids inside the view, so a lookup by id across the whole document
    // could read the wrong form.
    view.innerHTML = '<input id="qva-email" value="gate@x.io"><input id="qva-pass" value="g"><button data-qva="signin" id="go"></button><div id="qva-err"></div>';
    page.sheet('in');
    page.fill({ 'qva-email': 'sheet@x.io', 'qva-pass': 's' });
    // Clicked directly because the fixture's press looks only inside the sheet.
    (page.win.document.getElementById('go') as HTMLElement).click();
    expect(page.callsOf('authSignin')).toEqual([['gate@x.io', 'g']]);
    expect(view.querySelector('#qva-err')!.textContent).toBe('الإيميل أو الباسورد غلط');
    // An empty string means the sheet is open with no error; null would mean it had closed.
    expect(page.err()).toBe('');
  });
});

describe('sign-in by account code and trial code', () => {
  // ' ab ' is 4 characters as typed but 2 once trimmed, so the length has to be checked after
  // trimming.
  it.each([
    ['code', 'codego', 'authCode', 'abc', 'اكتب الكود'],
    ['trial', 'trialgo', 'trialUse', ' ab ', 'اكتب كود التجربة'],
  ] as const)('%s: a code under 4 characters', async (mode, action, method, code, message) => {
    page = await accountPage({ [method]: answer({}) });
    page.sheet(mode);
    page.fill({ 'qva-code': code });
    page.press(action);
    expect(page.err()).toBe(message);
    expect(page.callsOf(method)).toEqual([]);
  });

  // The same error word reads differently in each mode, so expired and badcode appear for both. An
  // unreadable trial answer falls back to the wording used for a wrong account code.
  it.each([
    ['code', 'codego', 'authCode', { error: 'expired' }, 'الكود ده انتهت مدته'],
    ['code', 'codego', 'authCode', { error: 'badcode' }, 'الكود مش صح، راجع الكود تاني'],
    ['code', 'codego', 'authCode', { error: 'offline' }, 'مفيش نت دلوقتي، جرب تاني'],
    ['trial', 'trialgo', 'trialUse', { error: 'expired' }, 'كود التجربة انتهت مدته'],
    ['trial', 'trialgo', 'trialUse', { error: 'badcode' }, 'الكود مش موجود'],
    ['trial', 'trialgo', 'trialUse', 'oops', 'الكود مش صح، راجع الكود تاني'],
  ] as const)('%s: answer %j', async (mode, action, method, reply, message) => {
    page = await accountPage({ [method]: answer(reply) });
    page.sheet(mode);
    page.fill({ 'qva-code': ' ab12 ' });
    page.press(action);
    // ' ab12 ' goes out trimmed and upper-cased, as a single argument.
    expect(page.callsOf(method)).toEqual([['AB12']]);
    expect(page.err()).toBe(message);
  });

  it('needs no readiness, and a trial without a name greets with nothing after the mark', async () => {
    // Readiness is off, yet the trial goes through, unlike the e-mail forms. The true flag is
    // stored as 1 and exp is kept as 99.
    page = await accountPage({ trialUse: answer({ ok: true, id: 't1', trial: true, exp: 99, code: 'k2k2k2k2' }) }, { ready: false });
    page.sheet('trial');
    page.fill({ 'qva-code': 'tr1a' });
    page.press('trialgo');
    expect(page.stored('qv-user')).toEqual({ id: 't1', name: '', trial: 1, exp: 99 });
    // Nothing typed here can stand in for a name, so the greeting ends right after its separator.
    expect(page.toasts).toEqual(['دخلت بحساب تجربة · ']);
  });

  it('reports a missing bridge method', async () => {
    page = await accountPage({});
    page.sheet('code');
    // Four characters is the shortest code accepted, so the press gets past the length check and
    // fails only on the absent method.
    page.fill({ 'qva-code': 'abcd' });
    page.press('codego');
    expect(page.err()).toBe('مش قادر أدخل دلوقتي');
  });
});

describe('new e-mail and password by account code', () => {
  // Code and password sit exactly at their minimum lengths, 4 and 6.
  const GOOD = { 'qva-code': 'abcd', 'qva-email': 'n@x.io', 'qva-pass': '123456' };

  // The first row also has an empty e-mail, which shows that the code is checked first. The last
  // has valid fields and fails only because the bridge lacks the method.
  it.each([
    [{ ...GOOD, 'qva-code': 'abc', 'qva-email': '' }, true, 'اكتب كود حسابك'],
    [{ ...GOOD, 'qva-email': '@n@x.io' }, true, 'اكتب إيميل صح'],
    [{ ...GOOD, 'qva-pass': '12345' }, true, 'الباسورد 6 حروف أو أرقام على الأقل'],
    [GOOD, false, 'مش قادر أحفظ دلوقتي'],
  ])('stops on %j', async (fields, withMethod, message) => {
    page = await accountPage(withMethod ? { authSetPass: answer({}) } : {});
    page.sheet('forgot');
    page.fill(fields);
    page.press('setpassgo');
    expect(page.err()).toBe(message);
  });

  // emailtaken is worded differently from sign-up: here the address belongs to another account, so
  // advice to sign in with it would not fit.
  it.each([
    [{ error: 'badcode' }, 'الكود مش صح'],
    [{ error: 'emailtaken' }, 'الإيميل ده متسجل على حساب تاني'],
    [{ error: 'offline' }, 'مفيش نت دلوقتي، جرب تاني'],
    ['', 'مش قادر أحفظ، جرب تاني'],
  ])('answer %j', async (reply, message) => {
    page = await accountPage({ authSetPass: answer(reply) });
    page.sheet('forgot');
    page.fill(GOOD);
    page.press('setpassgo');
    expect(page.err()).toBe(message);
  });

  it('signs nobody in and brings the sign-in sheet back 400 ms later', async () => {
    page = await accountPage({ authSetPass: answer({ ok: true }) });
    page.sheet('forgot');
    page.fill({ 'qva-code': ' abcd ', 'qva-email': ' n@x.io ', 'qva-pass': '123456' });
    page.press('setpassgo');
    expect(page.callsOf('authSetPass')).toEqual([['ABCD', 'n@x.io', '123456']]);
    // Success changes the login details only; the member still has to sign in with them.
    expect(page.stored('qv-user')).toBeNull();
    expect(page.toasts).toEqual(['تم. ادخل بالإيميل والباسورد الجداد']);
    // Null means the sheet has closed. It stays closed through 399 ms and comes back in sign-in
    // mode at 400 ms.
    expect(page.err()).toBeNull();
    vi.advanceTimersByTime(399);
    expect(page.err()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(page.win.document.querySelector('#qva [data-qva="signin"]')).not.toBeNull();
  });
});
