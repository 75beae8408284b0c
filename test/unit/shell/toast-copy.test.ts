/*
 * Checks the toast and the text copying that reports through it. Toast timing runs on the
 * fixture's clock, which moves only when advanced. Copying is tried with a working, a refusing and
 * an absent clipboard writer, each paired with a stubbed copy command, and the result is read from
 * the toast after pending promises have settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shellPage, type ShellFixture } from './fixture';

let fx: ShellFixture;
afterEach(async () => fx.win.happyDOM.close());

const toastBox = () => fx.win.document.getElementById('toast')!;
/**
 * Answers null once the toast is hidden, so text left in the box does not count as shown.
 */
const shown = () => (toastBox().classList.contains('show') ? toastBox().textContent : null);

describe('toast', () => {
  it('a newer message replaces the older at once and stays its own full 1900 ms', async () => {
    fx = await shellPage();
    fx.win.QV_ui.toast('أول');
    fx.timers.advance(1000);
    fx.win.QV_ui.toast('<b>تاني</b>');
    expect(shown()).toBe('<b>تاني</b>');
    // The second message came at 1000 ms and is due to leave at 2900 ms. If the first timer were
    // still alive, it would hide the message at 1900 ms, inside this step.
    fx.timers.advance(1899);
    expect(shown()).toBe('<b>تاني</b>');
    fx.timers.advance(1);
    expect(shown()).toBeNull();
    expect(fx.timers.pending()).toBe(0);
  });
});

describe('copyText', () => {
  /** Installs the clipboard writer (or none) and the copy command; answers what the command saw. */
  function clipboard(writer: Writer, command: () => boolean) {
    const seen: string[] = [];
    const nav = fx.win.navigator as unknown as Record<string, unknown>;
    const writeText = writer === 'ok' ? () => Promise.resolve() : () => Promise.reject(new Error('denied'));
    Object.defineProperty(nav, 'clipboard', { configurable: true, value: writer === 'none' ? undefined : { writeText } });
    (fx.win.document as unknown as Record<string, unknown>).execCommand = () => {
      // Reads the text area while the command runs, because it is gone again by the time the test
      // looks.
      seen.push((fx.win.document.querySelector('textarea') as HTMLTextAreaElement).value);
      return command();
    };
    return seen;
  }
  // Uses the test process's own timer, not the window's replaced one, which would never fire
  // without being advanced.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  type Writer = 'ok' | 'refuses' | 'none';
  const CASES: [Writer, () => boolean, string, string[]][] = [
    ['ok', () => true, 'اتنسخ', []],
    ['refuses', () => true, 'اتنسخ', ['QV-123']],
    ['none', () => true, 'اتنسخ', ['QV-123']],
    ['none', () => false, 'مش قادر أنسخ', ['QV-123']],
    ['none', () => { throw new Error('no'); }, 'مش قادر أنسخ', ['QV-123']],
  ];

  it.each(CASES)('writer %s with the command answering %s: toast %s', async (writer, command, message, commandSaw) => {
    fx = await shellPage();
    const seen = clipboard(writer, command);
    fx.win.QV_ui.copyText('QV-123');
    await settle();
    expect(shown()).toBe(message);
    // An empty list means that the copy command was not used, as expected when the clipboard
    // writer succeeds.
    expect(seen).toEqual(commandSaw);
    expect(fx.win.document.querySelector('textarea')).toBeNull();
  });
});
