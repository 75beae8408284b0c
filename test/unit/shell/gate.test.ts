/*
 * Checks what the shell draws while no member is signed in: the welcome on first start, then the
 * gate with its modes, and the retry that runs while the data is not ready. A test passes hooks
 * and stored values to the fixture, which applies the hooks after the page has loaded, so a test
 * has to call open or render before it looks at the result. Storing "qv-welcome" skips the welcome
 * and goes straight to the gate. Time moves only when a test advances the fixture's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, shellPage, type ShellFixture } from './fixture';

let fx: ShellFixture;
afterEach(async () => fx.win.happyDOM.close());

/**
 * Looks the element up anew on each call, which matters because a render may replace the markup
 * and leave older references detached.
 */
const $ = (sel: string) => fx.win.document.querySelector<HTMLElement>(sel);
const tapEl = (sel: string) => $(sel)!.click();

describe('welcome and gate while nobody is signed in', () => {
  it('first start shows the welcome without header or tab bar; "يلا بينا" leads to the gate in mode in, not ready', async () => {
    // No QV_me hook is given, and that is what makes the page count as signed out.
    fx = await shellPage({ QV_ready: () => false });
    fx.open('');
    expect(fx.win.document.body.classList.contains('gated')).toBe(true);
    expect($('.qv-welcome')).not.toBeNull();
    expect(fx.tabs().innerHTML).toBe('');

    tapEl('[data-qv="welcok"]');
    expect(fx.win.localStorage.getItem('qv-welcome')).toBe('1');
    const main = $('.qv-gate-go') as HTMLButtonElement;
    // The button carries the action of the mode even while it is disabled, so readiness affects
    // only whether it can be pressed.
    expect(main.getAttribute('data-qva')).toBe('signin');
    expect(main.disabled).toBe(true);
    expect($('.qv-gate-note')!.textContent).toBe('بيجهّز البيانات...');
    expect($('#qva-email')).not.toBeNull();
    expect($('#qva-err')).not.toBeNull();
  });

  it('runs the language pass over the welcome and the gate as well', async () => {
    const translate = vi.fn(() => $('.qv-seg-btn')?.setAttribute('data-seen', '1'));
    fx = await shellPage({ QV_translate: translate });
    fx.open('');
    tapEl('[data-qv="welcok"]');
    // One call comes from open and one from the render after the tap. The mark on the segment
    // button then shows that the second pass ran when the gate markup was already in place.
    expect(translate).toHaveBeenCalledTimes(2);
    expect($('.qv-seg-btn')!.getAttribute('data-seen')).toBe('1');
  });

  it('skips the welcome when the storage cannot be read', async () => {
    fx = await shellPage();
    // The read of the property itself throws, as it does in browsers that block storage, so a
    // guard around getItem alone would not be enough. It is installed after loading, just before
    // the render under test.
    Object.defineProperty(fx.win, 'localStorage', {
      get() {
        throw new Error('SecurityError');
      },
    });
    fx.open('');
    expect($('.qv-welcome')).toBeNull();
    expect($('.qv-gate')).not.toBeNull();
  });

  it('removes a route opened while signed out, without a history entry; after signing in home is drawn', async () => {
    fx = await shellPage({}, { 'qv-welcome': '1' });
    // Counted before open, which replaces the current entry and so adds none; a change can then
    // come only from the shell removing the route.
    const entries = fx.win.history.length;
    fx.open('#/club');
    expect(fx.win.location.hash).toBe('');
    expect(fx.win.history.length).toBe(entries);
    expect($('.qv-gate')).not.toBeNull();

    // Signing in is simulated by the member hook appearing. The route asked for earlier is gone by
    // now, so home is expected and not the club.
    Object.assign(fx.win, { QV_me: () => MEMBER });
    fx.win.QV_ui.render();
    expect($('.qv-home')).not.toBeNull();
    expect(fx.tabIds()).toContain('#/home*');
    expect(fx.win.document.body.classList.contains('gated')).toBe(false);
  });

  it.each([
    ['up', 'signup', ['qva-name:username', 'qva-email:email', 'qva-pass:new-password', 'qva-inv:off']],
    ['in', 'signin', ['qva-email:username', 'qva-pass:current-password']],
    ['code', 'codego', ['qva-code:off']],
    ['trial', 'trialgo', ['qva-code:off']],
    ['anything', 'signup', ['qva-name:username', 'qva-email:email', 'qva-pass:new-password', 'qva-inv:off']],
  ])('gate mode %s: main action %s and its fields with their autofill hints', async (value, action, fields) => {
    fx = await shellPage({ QV_ready: () => true }, { 'qv-welcome': '1' });
    fx.open('');
    // The button is built by hand so that an arbitrary mode such as "anything" can go through the
    // same tap path; that value ends up with the sign-up form. The click goes to the inner span to
    // cover taps on a child.
    const button = fx.win.document.createElement('button');
    button.setAttribute('data-qv', 'gatemode');
    button.setAttribute('data-v', value);
    button.innerHTML = '<span>x</span>';
    fx.view().appendChild(button);
    (button.firstChild as HTMLElement).click();

    expect($('.qv-gate-go')!.getAttribute('data-qva')).toBe(action);
    expect(($('.qv-gate-go') as HTMLButtonElement).disabled).toBe(false);
    // Joins id and autocomplete hint in document order, so a missing, extra or moved field fails
    // the comparison as well.
    const drawn = [...fx.view().querySelectorAll('input')].map((f) => `${f.id}:${f.getAttribute('autocomplete')}`);
    expect(drawn).toEqual(fields);
  });

  it('keeps the mode across re-renders and lights "دخول" in every mode but up', async () => {
    fx = await shellPage({}, { 'qv-welcome': '1' });
    fx.open('');
    tapEl('[data-qv="gatemode"][data-v="trial"]');
    fx.win.QV_ui.render();
    expect($('#qva-code')!.getAttribute('placeholder')).toBe('كود التجربة');
    // The code and trial modes have no lit segment of their own here: "trial" shows as "in",
    // although the form and its action are those of the trial.
    expect($('.qv-seg-btn.on')!.getAttribute('data-v')).toBe('in');
    expect($('[data-qva="trialgo"]')).not.toBeNull();
  });

  it('escapes the league name and season in the gate', async () => {
    const league = { name: '<img src=x onerror=alert(1)>', season: '"26' };
    fx = await shellPage({ Store: { get: () => ({ league }), sortedLeaks: () => [] } }, { 'qv-welcome': '1' });
    fx.open('');
    // No image element may exist, while the next line still expects the tag as visible text.
    // Together they separate escaping from stripping.
    expect(fx.view().querySelector('img')).toBeNull();
    expect($('.qv-gate-sub')!.textContent).toBe('دوري <img src=x onerror=alert(1)> · موسم "26');
    expect(fx.win.document.getElementById('brandSub')!.textContent).toBe(league.name);
  });

  it.each([
    ['دوري El QARVEL', 'دوري El QARVEL · موسم 2026/27'],
    ['El QARVEL', 'دوري El QARVEL · موسم 2026/27'],
  ])('names the league once in the gate: %s', async (name, shown) => {
    fx = await shellPage({ Store: { get: () => ({ league: { name, season: '2026/27' } }), sortedLeaks: () => [] } }, { 'qv-welcome': '1' });
    fx.open('');
    expect($('.qv-gate-sub')!.textContent).toBe(shown);
  });
});

describe('gate retry', () => {
  it('keeps one pending retry while not ready: silent sync and a new render every 5 s, typed text kept', async () => {
    const sync = vi.fn();
    let ready = false;
    fx = await shellPage({ QV_ready: () => ready, QVsync: sync }, { 'qv-welcome': '1' });
    fx.open('');
    fx.win.QV_ui.render();
    // Both open and the extra render met the not-ready state, so a count of one shows that renders
    // do not pile up timers.
    expect(fx.timers.pending()).toBe(1);

    ($('#qva-email') as HTMLInputElement).value = 'mona@gmail.com';
    // The clock runs timers due at exactly 5000 ms. The retry set during that run is due at 10000
    // ms and therefore stays pending.
    fx.timers.advance(5000);
    expect(sync).toHaveBeenCalledWith(true);
    // Queried again after the retry's render, so this reads the field now on the page and not the
    // one typed into.
    expect(($('#qva-email') as HTMLInputElement).value).toBe('mona@gmail.com');
    expect(fx.timers.pending()).toBe(1);

    ready = true;
    // The pending retry still fires once; its render finds the data ready, enables the button and
    // sets no further timer.
    fx.timers.advance(5000);
    expect(fx.timers.pending()).toBe(0);
    expect(($('.qv-gate-go') as HTMLButtonElement).disabled).toBe(false);
  });

  it('never retries without the readiness hook', async () => {
    fx = await shellPage({}, { 'qv-welcome': '1' });
    fx.open('');
    // Without the hook the shell cannot know about readiness and treats the page as ready, hence
    // no timer and an enabled button.
    expect(fx.timers.pending()).toBe(0);
    expect(($('.qv-gate-go') as HTMLButtonElement).disabled).toBe(false);
  });
});
