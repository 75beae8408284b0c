/*
 * Checks which action a tap inside the view leads to. Each test loads a shell page with just the
 * hooks it needs, places markup in the view and clicks an element, often one nested inside the
 * button, so the listener has to find the acting ancestor itself. The results are read from the
 * address, the toast or the calls the stubbed hooks received. The fixture variable must be set in
 * every test, because the after-each hook closes its window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, shellPage, type ShellFixture } from './fixture';

let fx: ShellFixture;
afterEach(async () => fx.win.happyDOM.close());

/** Places markup in the view and taps the element matching the selector. */
function tapIn(html: string, selector: string): void {
  fx.view().innerHTML = html;
  (fx.view().querySelector(selector) as HTMLElement).click();
}

describe('the shell click listener', () => {
  it('a tap anywhere in a card row opens the player page with the key encoded', async () => {
    fx = await shellPage({ QV_me: () => MEMBER });
    // The tapped element sits in a span with its own data-key, yet the row's key has to win.
    // Encoding the slash as %2F keeps "a b/1" a single part of the route.
    tapIn('<div class="qvcard-row" data-key="a b/1"><span data-qv="cardretry" data-key="other"><i>retry</i></span></div>', 'i');
    expect(fx.win.location.hash).toBe('#/player/a%20b%2F1');
  });

  it('copy-code copies the promo text the main module answers, and says it cannot when it answers none', async () => {
    const codeText = vi.fn((id: string) => (id === 'c1' ? 'GOAL25' : ''));
    fx = await shellPage({ QV_me: () => MEMBER, QV_code: codeText });
    const writes: string[] = [];
    // The writer records the text and answers a resolved promise, since copying counts as done
    // only once the promise settles.
    Object.defineProperty(fx.win.navigator, 'clipboard', { configurable: true, value: { writeText: (t: string) => (writes.push(t), Promise.resolve()) } });
    tapIn('<button data-act="copy-code" data-id="c1"><b>copy</b></button>', 'b');
    tapIn('<button data-act="copy-code" data-id="c2">copy</button>', 'button');
    expect(codeText.mock.calls.map((c) => c[0])).toEqual(['c1', 'c2']);
    // The empty answer for c2 must not reach the clipboard; only the toast tells the user about
    // it.
    expect(writes).toEqual(['GOAL25']);
    expect(fx.win.document.getElementById('toast')!.textContent).toBe('مش قادر أنسخ');
  });

  it('refresh-feed starts a non-silent sync when the main module is there', async () => {
    const sync = vi.fn();
    fx = await shellPage({ QV_me: () => MEMBER, QVsync: sync });
    tapIn('<button data-act="refresh-feed">تحديث</button>', 'button');
    expect(sync).toHaveBeenCalledWith(false);
  });

  it.each(['squpload', 'sqlike', 'sqview', 'sqclose'])('%s goes to the squad hook with its element', async (act) => {
    const squad = vi.fn();
    fx = await shellPage({ QV_me: () => MEMBER, QV_squadAction: squad });
    tapIn(`<button data-act="${act}" data-id="s1"><img src="x.png"></button>`, 'img');
    expect(squad).toHaveBeenCalledOnce();
    expect(squad.mock.calls[0][0]).toBe(act);
    // The tap lands on the image, so finding data-id proves that the hook is given the button and
    // not the event target.
    expect((squad.mock.calls[0][1] as Element).getAttribute('data-id')).toBe('s1');
  });

  it('an unknown data-act, or a squad act without the hook, does nothing', async () => {
    fx = await shellPage({ QV_me: () => MEMBER });
    const before = fx.win.location.href;
    // The data-href is bait: an unknown act must not fall through to navigation, which the
    // unchanged address below confirms.
    expect(() => tapIn('<button data-act="nope" data-href="#/club">x</button>', 'button')).not.toThrow();
    expect(() => tapIn('<button data-act="sqlike">x</button>', 'button')).not.toThrow();
    expect(fx.win.location.href).toBe(before);
  });
});
