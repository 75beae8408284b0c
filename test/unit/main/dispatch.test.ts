// The main module's listeners, with the areas' action tables replaced by recorders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';

/**
 * vi.mock calls are moved to the top of the module, so the array their recorders write to is
 * created through vi.hoisted.
 */
const hits = vi.hoisted(() => [] as string[]);
/**
 * This constant is not hoisted. The mock factories can still use it because they run when the
 * mocked modules are first loaded, which the awaited imports below put off until after this line.
 */
const record = (name: string) => () => void hits.push(name);

vi.mock('../../../modules/main/club/account-actions', () => ({
  ACCOUNT_QVA: { signin: record('qva:signin') },
  ACCOUNT_QV: { signout: record('qv:signout') },
}));
vi.mock('../../../modules/main/news/news-actions', () => ({
  NEWS_QV: { fav: record('qv:fav') },
  onNewsQuery: (value: string) => void hits.push(`query:${value}`),
}));
vi.mock('../../../modules/main/settings/prefs-actions', () => ({ PREFS_QV: {} }));
vi.mock('../../../modules/main/editor/editor-actions', () => ({ EDITOR_QVM: { close: record('qvm:close') } }));
vi.mock('../../../modules/main/editor/gate', () => ({ openGate: record('gate') }));

/**
 * A static import would load the mocked modules before record has its value, and the factories
 * would fail.
 */
const { bindListeners } = await import('../../../modules/main/dispatch');
const { bindBrandLongPress } = await import('../../../modules/main/editor/long-press');

let win: Window;
beforeEach(() => {
  // The array is emptied in place, since the recorders hold this same array.
  hits.length = 0;
  // A new window for each test means a new document, so listeners bound by an earlier test cannot
  // add hits.
  win = new Window();
  vi.stubGlobal('document', win.document);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // The long-press tests install fake timers; they are undone here for every test, so none leak
  // into the next one.
  vi.useRealTimers();
  await win.happyDOM.close();
});

function page(html: string): void {
  win.document.body.innerHTML = html;
  bindListeners();
}

function tapOn(selector: string): void {
  (win.document.querySelector(selector) as unknown as HTMLElement).click();
}

describe('main click dispatch', () => {
  // The rows fix the lookup order: data-qva, then data-qv, then data-qvm. Any data-qva ends the
  // search, even an unknown one, while an unknown data-qv lets the tap go on to the editor. For
  // constructor, a plain property lookup would find the inherited Object function, so only own
  // names may count as known.
  it.each([
    ['data-qva first, from an icon inside the control', '<div data-qv="fav"><button data-qva="signin"><i id="t"></i></button></div>', ['qva:signin']],
    ['an unknown data-qva stops every later lookup', '<div data-qvm="close"><div data-qv="fav"><b data-qva="nope" id="t"></b></div></div>', []],
    ['a known data-qv stops before the editor', '<div data-qvm="close"><b data-qv="signout" id="t"></b></div>', ['qv:signout']],
    ['a known data-qv whose section comes later still stops', '<div data-qvm="close"><b data-qv="spin" id="t"></b></div>', []],
    ['an unknown data-qv falls through to data-qvm', '<div data-qvm="close"><span data-qv="welcok"><i id="t"></i></span></div>', ['qvm:close']],
    ['a prototype name is no known value', '<div data-qvm="close"><b data-qv="constructor" id="t"></b></div>', ['qvm:close']],
    ['a tap outside every action does nothing', '<div data-qvm="close"></div><p id="t"></p>', []],
  ])('%s', (_name, html, expected) => {
    page(html);
    tapOn('#t');
    expect(hits).toEqual(expected);
  });
});

describe('main input dispatch', () => {
  it('hands the news search field its value and ignores other fields', () => {
    page('<input id="qv-q"><input id="qv-nick"><input id="other">');
    for (const id of ['qv-q', 'qv-nick', 'other']) {
      const field = win.document.getElementById(id) as unknown as HTMLInputElement;
      field.value = `v-${id}`;
      // The event has to bubble to reach a listener placed above the field.
      field.dispatchEvent(new win.Event('input', { bubbles: true }) as unknown as Event);
    }
    expect(hits).toEqual(['query:v-qv-q']);
  });
});

describe('brand long press', () => {
  const press = (type: string) => win.document.getElementById('brand')!.dispatchEvent(new win.Event(type, { bubbles: true }));

  // Runs after the outer beforeEach, so the new document is already in place. The timers are faked
  // before binding so that the press delay runs on the test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    win.document.body.innerHTML = '<div id="brand"></div>';
    bindBrandLongPress();
  });

  it.each([
    ['touchstart', 'touchend'],
    ['touchstart', 'touchcancel'],
    ['mousedown', 'mouseup'],
    ['mousedown', 'mouseleave'],
  ])('%s released by %s after 500 ms opens nothing', (start, end) => {
    press(start);
    vi.advanceTimersByTime(500);
    press(end);
    // Brings the total to 1500 ms, well past the 700 ms hold, so a timer that survived the release
    // would show up.
    vi.advanceTimersByTime(1000);
    expect(hits).toEqual([]);
  });

  it('held for 700 ms opens the gate once, without waiting for release', () => {
    press('touchstart');
    // At 699 ms nothing may have opened; the next millisecond completes the hold.
    vi.advanceTimersByTime(699);
    expect(hits).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hits).toEqual(['gate']);
    vi.advanceTimersByTime(5000);
    expect(hits).toEqual(['gate']);
  });

  it('a second start leaves no earlier timer behind', () => {
    press('touchstart');
    vi.advanceTimersByTime(300);
    // The first timer would be due at 700 ms. If this second start only overwrote its handle, the
    // release would cancel just the newer timer and the older one would still open the gate.
    press('mousedown');
    press('mouseup');
    vi.advanceTimersByTime(2000);
    expect(hits).toEqual([]);
  });

  it('suppresses the long-press menu', () => {
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const ev = new win.Event('contextmenu', { bubbles: true, cancelable: true });
    win.document.getElementById('brand')!.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });
});
