/*
 * Checks the account features on a page loaded through accountPage, apart from the invite-code
 * tests, which call plain functions. A typical test seeds localStorage and a scripted bridge, taps
 * a data-qva control, then reads back the stored values, toasts and bridge calls. Timers are fake
 * once the page has loaded, so delays are stepped to the last millisecond on each side of a limit.
 * The page variable is shared with afterEach, which closes the window of the test that just ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountPage, type AccountPage } from './account-fixture';
import { inviteCode, inviteText, memberByCode } from '../../../modules/main/club/invite-code';
import { REMOTE } from '../../../modules/main/content/records';
import { SETTINGS } from '../../../modules/common/settings';

let page: AccountPage | undefined;
afterEach(async () => {
  // The fixture loads the page before it installs the fake clock, so the real clock has to be back
  // before the next test loads its own page.
  vi.useRealTimers();
  await page?.win.happyDOM.close();
  // The invite-code tests load no page. Clearing the variable keeps this hook from closing the
  // same window twice.
  page = undefined;
});

const ID = 'c0ffee00c0ffee00c0ffee01';
/**
 * Values are strings exactly as localStorage holds them, so callers serialise their own extras.
 * The extras are spread last and would replace qv-user if they named it.
 */
const signedIn = (extra: Record<string, string> = {}) => ({ 'qv-user': JSON.stringify({ id: ID, name: 'Mona' }), ...extra });
const tapIn = (p: AccountPage, selector: string) => (p.win.document.querySelector(selector) as HTMLElement).click();
/**
 * Writes markup only and attaches no handlers, so the taps that follow rely on the page picking up
 * clicks by their data attributes.
 */
const placeCard = (p: AccountPage) => {
  p.win.document.getElementById('view')!.innerHTML = p.win.QV_homeAccount!();
};

describe('invite codes', () => {
  // The ids abc and m1 share one code, so a code does not identify a single id. The lookup test
  // below is built on that collision.
  it.each([
    ['', 'F4MJBG'],
    ['abc', 'MJBGHW'],
    ['m1', 'MJBGHW'],
  ])('the id %j gives %s', (id, code) => {
    expect(inviteCode(id)).toBe(code);
  });

  it('finds the first held member in league order, after normalising the typed code', () => {
    // REMOTE is module state filled in directly. The entry gone is listed in lorder but has no
    // record in maps.members.
    REMOTE.idx = { order: [], corder: [], korder: [], lorder: [{ id: 'abc', t: 'A', u: 0 }, { id: 'm1', t: 'M', u: 0 }, { id: 'gone', t: 'G', u: 0 }], morder: [], torder: [], qorder: [], dorder: [] };
    REMOTE.maps.members = { abc: { name: 'A', points: 1 }, m1: { name: 'M', points: 7 } };
    // Spaces, dashes and underscores drop out and letters are upper-cased, giving MJBGHW. Both abc
    // and m1 match it, and m1 comes first with 7 points against 1.
    expect(memberByCode(' mj-bg_hw ')?.id).toBe('m1');
    // With both on 7 points the tie goes to abc, which also stands earlier in lorder.
    REMOTE.maps.members.abc.points = 7;
    expect(memberByCode('MJBGHW')?.id).toBe('abc');
    expect(memberByCode(inviteCode('gone'))).toBeUndefined();
    // Nothing is left of this input once the separators are removed, and an empty code must match
    // nobody.
    expect(memberByCode(' - ')).toBeUndefined();
  });

  // The code sits inside the second line and the channel link comes from SETTINGS, so the wording
  // and line order are fixed here while the link may change.
  it('writes the four-line invite text', () => {
    expect(inviteText('MJBGHW').split('\n')).toEqual([
      'الليج على FC موبايل 🎮',
      'نزّل تطبيق EL QARVEL، وسجل بكود الدعوة MJBGHW',
      'كل أخبار الدوري والتسريبات في مكان واحد.',
      `قناة الدوري: ${SETTINGS.INVITE_URL}`,
    ]);
  });
});

describe('the signed-in member', () => {
  // A stored value counts as a sign-in only when it parses to an object with a non-empty id.
  // Anything else, malformed JSON included, must leave the page usable with the gate showing.
  it.each([['null'], ['{"name":"x"}'], ['{"id":""}'], ['not json'], ['[1]']])('nobody for a stored %s', async (stored) => {
    page = await accountPage({}, { storage: { 'qv-user': stored } });
    expect(page.win.QV_me!()).toBeNull();
    expect(page.win.document.querySelector('.qv-gate')).not.toBeNull();
  });

  it('takes name, points and games from the held member record, never the nickname', async () => {
    // The numbers are deliberately dirty: '12x' keeps its leading digits and becomes 12, while
    // 'n/a' has none and becomes 0.
    const data = JSON.stringify({ members: { [ID]: { name: 'Mona R', nick: 'MoMo', points: '12x', played: 'n/a' } } });
    page = await accountPage({ setUser: () => {} }, { storage: signedIn({ 'qv-data': data }) });
    expect(page.win.QV_me!()).toEqual({ id: ID, name: 'Mona R', points: 12, played: 0 });
    expect(page.callsOf('setUser')).toEqual([[ID]]);
  });

  // Without qv-data the name falls back to the one saved at sign-in, and the counts are real zeros
  // rather than undefined.
  it('has points and games 0 while the record is not held', async () => {
    page = await accountPage({}, { storage: signedIn() });
    expect(page.win.QV_me!()).toEqual({ id: ID, name: 'Mona', points: 0, played: 0 });
  });
});

describe('sign-out', () => {
  it('signs out at once from the account card, ending the bridge session and the code', async () => {
    page = await accountPage({ setUser: () => {}, dropToken: () => {}, hasToken: () => true }, { storage: signedIn({ 'qv-mycode': '"ABCD"' }) });
    placeCard(page);
    tapIn(page, '[data-qva="signout"]');
    expect(page.stored('qv-user')).toBeNull();
    // The user record becomes null but the code becomes an empty string, so the two keys need
    // different checks.
    expect(page.stored('qv-mycode')).toBe('');
    // Only the last three calls are compared, which leaves start-up calls out. The order matters:
    // the bridge user is cleared before the token is dropped.
    expect(page.fake.calls.map((c) => [c.method, ...c.args]).slice(-3)).toEqual([['hasToken'], ['setUser', ''], ['dropToken']]);
    expect(page.toasts).toEqual(['خرجت من الحساب']);
    expect(page.win.document.querySelector('.qv-gate')).not.toBeNull();
  });

  it('needs a second press within 4 s on the settings row; after 4 s the next press arms again', async () => {
    page = await accountPage({}, { storage: signedIn() });
    // Each press uses a fresh button that is removed afterwards, so the armed state cannot live on
    // the element and has to survive a redraw of the row.
    const row = () => {
      page!.win.document.body.insertAdjacentHTML('beforeend', '<button data-qv="signout" id="so"></button>');
      tapIn(page!, '#so');
      page!.win.document.getElementById('so')!.remove();
    };
    // The first press arms at 0 ms. At exactly 4000 ms the window is already over, so the second
    // press only arms again, and the third, 3999 ms after that, signs out.
    row();
    vi.advanceTimersByTime(4000);
    row();
    expect(page.stored('qv-user')).not.toBeNull();
    expect(page.toasts).toEqual(['دوس تاني عشان تخرج من الحساب', 'دوس تاني عشان تخرج من الحساب']);
    vi.advanceTimersByTime(3999);
    row();
    expect(page.stored('qv-user')).toBeNull();
    expect(page.toasts.at(-1)).toBe('خرجت من الحساب');
  });
});

describe('re-sign-in', () => {
  it('opens the sign-in sheet 400 ms after the toast and keeps the sign-in record', async () => {
    page = await accountPage({}, { storage: signedIn() });
    // The module is imported afresh after the globals are stubbed, so that it runs against this
    // page's window instead of reusing a copy loaded under other globals.
    vi.resetModules();
    vi.stubGlobal('window', page.win);
    vi.stubGlobal('document', page.win.document);
    try {
      const { askReauth } = await import('../../../modules/main/club/reauth');
      // An empty message falls back to the default wording, while the second call shows its own
      // text. Both toasts appear at once; only the sheet waits.
      askReauth('');
      askReauth('سجل دخولك تاني عشان تلف');
      expect(page.toasts).toEqual(['سجل دخولك تاني عشان تكمل', 'سجل دخولك تاني عشان تلف']);
      vi.advanceTimersByTime(399);
      expect(page.win.document.getElementById('qva')!.innerHTML).toBe('');
      vi.advanceTimersByTime(1);
      expect(page.win.document.querySelector('#qva [data-qva="signin"]')).not.toBeNull();
      // Asking for a new sign-in is not a sign-out: the stored user stays as it was.
      expect(page.stored('qv-user')).toEqual({ id: ID, name: 'Mona' });
    } finally {
      // afterEach does not undo stubbed globals, so this has to run even when an expectation
      // fails, or later tests would see a closed page's window.
      vi.unstubAllGlobals();
    }
  });
});

describe('account code', () => {
  it('folds refreshes into one call 60 ms later, shown in the settings row; failures clear the busy flag', async () => {
    // The bridge method calls whatever reply holds at that moment, which lets one page go through
    // several answers.
    let reply: () => string = () => '{"code":"wxyz9876"}';
    page = await accountPage({ myCode: () => reply() }, { storage: signedIn() });
    vi.resetModules();
    vi.stubGlobal('window', page.win);
    vi.stubGlobal('document', page.win.document);
    // The module saves the code itself, and stored() reads the page's storage, so both must be the
    // same object.
    vi.stubGlobal('localStorage', page.win.localStorage);
    try {
      const code = await import('../../../modules/main/club/my-code');
      page.win.document.body.insertAdjacentHTML('beforeend', '<span id="qva-mycode">···</span>');
      // Two requests inside the 60 ms delay must end in one bridge call: none at 59 ms, one at 60
      // ms. The answer is upper-cased before it is shown and stored.
      code.refreshMyCode();
      code.refreshMyCode();
      vi.advanceTimersByTime(59);
      expect(page.callsOf('myCode')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(page.callsOf('myCode')).toHaveLength(1);
      expect(page.win.document.getElementById('qva-mycode')!.textContent).toBe('WXYZ9876');
      expect(page.stored('qv-mycode')).toBe('WXYZ9876');

      // An empty answer, text that is not JSON and a throwing bridge must each keep the last good
      // code.
      for (const next of [() => '', () => 'nope', () => { throw new Error('bridge'); }]) {
        reply = next;
        code.refreshMyCode();
        vi.advanceTimersByTime(60);
        expect(code.MYCODE).toBe('WXYZ9876');
        expect(code.MYCODE_BUSY).toBe(false);
      }
      // One good call plus three failing ones makes 4, so no failure blocked the refresh after it.
      expect(page.callsOf('myCode')).toHaveLength(4);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('after every signed-in drawing', () => {
  it('refreshes the account code on a settings route only', async () => {
    page = await accountPage({ myCode: () => '{"code":"abcd2345"}' }, { storage: signedIn() });
    page.win.location.hash = '#/home';
    page.win.QV_ui.render();
    // 100 ms is longer than the 60 ms refresh delay, so a zero count means no call was scheduled,
    // not that it was still waiting.
    vi.advanceTimersByTime(100);
    expect(page.callsOf('myCode')).toHaveLength(0);
    page.win.location.hash = '#/settings';
    page.win.QV_ui.render();
    vi.advanceTimersByTime(100);
    expect(page.callsOf('myCode')).toHaveLength(1);
    expect(page.stored('qv-mycode')).toBe('ABCD2345');
  });
});

describe('account card', () => {
  it('offers sign-up and sign-in to nobody', async () => {
    page = await accountPage({});
    placeCard(page);
    // The #view prefix ties the tap to the card, as the same action name may also occur elsewhere
    // on the page.
    tapIn(page, '#view [data-qva="toup"]');
    expect(page.win.document.querySelector('#qva [data-qva="signup"]')).not.toBeNull();
  });

  // A stored user alone is not enough for the card. Without a token it offers the repeat sign-in
  // and withholds the invite sharing.
  it('asks a sign-in without a token to sign in again', async () => {
    page = await accountPage({ hasToken: () => false }, { storage: signedIn() });
    placeCard(page);
    expect(page.win.document.querySelector('#view [data-qva="reauth"]')!.textContent).toBe('دخول تاني');
    expect(page.win.document.querySelector('#view [data-qva="invshare"]')).toBeNull();
  });

  it('shows the member the escaped name and invite code, copies and shares it with fallbacks', async () => {
    const data = JSON.stringify({ members: { [ID]: { name: '<i>Mona</i>', points: 40, played: 3 } } });
    page = await accountPage({ hasToken: () => true, copy: () => {}, share: () => {} }, { storage: signedIn({ 'qv-data': data }) });
    placeCard(page);
    const card = page.win.document.getElementById('view')!;
    // The name contains markup. Finding no i element while the tags show up as text proves it was
    // escaped.
    expect(card.querySelector('i')).toBeNull();
    expect(card.textContent).toContain('أهلاً <i>Mona</i>');
    expect(card.textContent).toContain('3 مباراة');
    expect(card.querySelector('.qvacc-code')!.textContent).toBe(inviteCode(ID));
    tapIn(page, '[data-qva="invcopy"]');
    tapIn(page, '[data-qva="invshare"]');
    tapIn(page, '[data-qva="invapk"]');
    expect(page.callsOf('copy')).toEqual([[inviteCode(ID)]]);
    expect(page.callsOf('share')).toEqual([[inviteText(inviteCode(ID))]]);
    // Copy and share reach the bridge without a toast. This bridge has no method for sending the
    // app, so that button can only report it.
    expect(page.toasts).toEqual(['ابعت التطبيق مش متاح على الجهاز ده']);
  });

  it('falls back to toasts without copy and without any share sheet', async () => {
    page = await accountPage({}, { storage: signedIn() });
    // Removing the browser's own share function as well leaves no route at all. Copying then falls
    // back to showing the code in the toast, where it can still be read.
    Object.defineProperty(page.win.navigator, 'share', { value: undefined, configurable: true });
    placeCard(page);
    tapIn(page, '[data-qva="invcopy"]');
    tapIn(page, '[data-qva="invshare"]');
    expect(page.toasts).toEqual([inviteCode(ID), 'المشاركة مش متاحة على الجهاز ده']);
  });
});

describe('account sheet', () => {
  // Each row gives the mode, heading, main action and links. Arrays are compared whole, so order
  // counts too: close comes before the main action, and the modes other than in link only back to
  // sign-in.
  it.each([
    ['in', 'تسجيل الدخول', 'signin', ['codego0', 'trialgo0', 'forgotgo', 'toup']],
    ['up', 'حساب جديد', 'signup', ['toin']],
    ['code', 'الدخول بكود الحساب', 'codego', ['toin']],
    ['trial', 'كود تجربة', 'trialgo', ['toin']],
    ['forgot', 'استرجاع الباسورد', 'setpassgo', ['toin']],
  ] as const)('mode %s', async (mode, heading, main, links) => {
    page = await accountPage({});
    page.sheet(mode);
    const sheet = page.win.document.getElementById('qva')!;
    expect(sheet.querySelector('.qva-title')!.textContent).toBe(heading);
    expect([...sheet.querySelectorAll('.qva-buttons [data-qva]')].map((b) => b.getAttribute('data-qva'))).toEqual(['close', main]);
    expect([...sheet.querySelectorAll('.qva-links [data-qva]')].map((b) => b.getAttribute('data-qva'))).toEqual(links);
    page.press('close');
    expect(sheet.innerHTML).toBe('');
  });

  it('shows the initial of the display name, or ق for nobody', async () => {
    page = await accountPage({});
    page.sheet('in');
    expect(page.win.document.querySelector('.qva-avatar')!.textContent).toBe('ق');
    // The variable is about to be reassigned and afterEach closes only the last page, so the first
    // one is closed by hand.
    await page.win.happyDOM.close();
    // The nickname wins over the name here, unlike in QV_me, and its leading space is skipped when
    // the initial is taken.
    const data = JSON.stringify({ members: { [ID]: { name: 'Mona', nick: ' زيزو' } } });
    page = await accountPage({}, { storage: signedIn({ 'qv-data': data }) });
    page.win.QV_reauth!();
    expect(page.win.document.querySelector('.qva-avatar')!.textContent).toBe('ز');
  });
});
