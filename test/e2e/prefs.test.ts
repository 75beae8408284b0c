/*
 * Checks in Chromium how the preferences stored under qv-prefs shape the page: its language, its
 * look from the first paint and its opening section. withPrefs builds the localStorage entries
 * that openPage seeds before the page's scripts run, and drawnTexts reads back what was drawn. All
 * tests share one server, while each gets its own browser context, so stored preferences do not
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useServer } from './helpers/harness';

/**
 * The server starts in beforeAll, so served has to be called inside a test; any earlier it throws.
 */
const served = useServer();

const SIGNED_IN = { 'qv-welcome': '1', 'qv-user': JSON.stringify({ id: 'e2e-member', name: 'Prefs Tester' }) };

/**
 * A string is stored as it stands, which lets a test store broken JSON; anything else is
 * serialised. Without signedIn the page stops at the gate.
 */
function withPrefs(prefs: unknown, signedIn = true): Record<string, string> {
  return { ...(signedIn ? SIGNED_IN : { 'qv-welcome': '1' }), 'qv-prefs': typeof prefs === 'string' ? prefs : JSON.stringify(prefs) };
}

async function drawnTexts(page: Page): Promise<{ view: string; tabbar: string }> {
  // Waits for the first non-blank drawing. Runs of whitespace then shrink to one space, so phrases
  // match however the markup is broken into lines.
  await page.waitForFunction(() => (document.getElementById('view')?.textContent ?? '').trim() !== '');
  return page.evaluate(() => ({
    view: document.getElementById('view')!.textContent!.replace(/\s+/g, ' '),
    tabbar: (document.getElementById('tabbar')?.textContent ?? '').replace(/\s+/g, ' '),
  }));
}

describe('English mode', () => {
  it('reads the home view and the tab bar in English, by the dictionary and its two rules', async () => {
    const { context, page, errors } = await openPage(served().url, { storage: withPrefs({ lang: 'en' }) });
    await page.waitForFunction(() => (document.getElementById('tabbar')?.textContent ?? '').includes('Home'));
    const { view, tabbar } = await drawnTexts(page);
    expect(tabbar).toContain('Leaks');
    expect(tabbar).toContain('Settings');
    expect(tabbar).not.toMatch(/الرئيسية|التسريبات|الإعدادات/);
    expect(view).toContain('FC Mobile');
    expect(view).toContain('League group');
    expect(view).toMatch(/\d+ news/);
    expect(view).toContain('Updated ');
    expect(view).not.toMatch(/\d+ خبر|جروب الدوري|الاستور/);
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    // English changes lang but leaves the layout right to left.
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves a news card as written even where its texts are dictionary keys', async () => {
    const { context, page } = await openPage(served().url, { storage: withPrefs({ lang: 'en' }) });
    await page.waitForFunction(() => (document.getElementById('tabbar')?.textContent ?? '').includes('Home'));
    await page.evaluate(() => {
      // Title and body are the Arabic words for News and Pinned, which the dictionary would
      // translate if it reached the card.
      window.Store.saveLeak({ title: 'الأخبار', body: 'مثبت', pinned: true });
      location.hash = '#/leaks';
    });
    const card = page.locator('#view .leak', { hasText: 'الأخبار' }).first();
    await card.waitFor();
    expect(await card.textContent()).toContain('مثبت');
    expect(await card.textContent()).not.toMatch(/News|Pinned/);
    await context.close();
  });

  it('shows the gate\'s dictionary texts in English', async () => {
    const { context, page } = await openPage(served().url, { storage: withPrefs({ lang: 'en' }, false) });
    const { view } = await drawnTexts(page);
    expect(view).toContain('Sign in');
    expect(view).toContain('Sign up');
    expect(view).not.toMatch(/حساب جديد/);
    await context.close();
  });

  // Wrong case, an unknown language and text that is not JSON must each fall back to Arabic
  // without stopping the page.
  it.each(['{"lang":"EN"}', '{"lang":"fr"}', 'not json'])('stays Arabic with %s stored', async (stored) => {
    const { context, page } = await openPage(served().url, { storage: withPrefs(stored) });
    await page.waitForFunction(() => (document.getElementById('tabbar')?.textContent ?? '').trim() !== '');
    const { tabbar } = await drawnTexts(page);
    expect(tabbar).toContain('الرئيسية');
    expect(tabbar).not.toContain('Home');
    expect(await page.getAttribute('html', 'lang')).toBe('ar');
    await context.close();
  });
});

// Records when the body first carried the stored classes, and when the page first painted.
const WATCH_FIRST_PAINT = `
  window.qvLook = { classedAt: null, paintAt: null };
  const desc = Object.getOwnPropertyDescriptor(Element.prototype, 'className');
  Object.defineProperty(Element.prototype, 'className', {
    ...desc,
    set(v) {
      desc.set.call(this, v);
      if (window.qvLook.classedAt === null && this === document.body && this.classList.contains('theme-blue')) window.qvLook.classedAt = performance.now();
    },
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-paint') window.qvLook.paintAt = e.startTime;
  }).observe({ type: 'paint', buffered: true });
`;

describe('stored look from the first frame', () => {
  it('has the blue theme, large text and reader mode before the first paint of every reload', async () => {
    const { context, page } = await openPage(served().url);
    await page.evaluate(() => localStorage.setItem('qv-prefs', JSON.stringify({ theme: 'blue', fs: 'l', reader: true })));
    // An init script runs in documents opened after this call, so the reloads are measured and the
    // first load is not. It watches assignments to className only: if the page switched to
    // classList.add, classedAt would stay null.
    await context.addInitScript(WATCH_FIRST_PAINT);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { qvLook: { paintAt: number | null } }).qvLook.paintAt !== null);
      const look = await page.evaluate(() => (window as unknown as { qvLook: { classedAt: number; paintAt: number } }).qvLook);
      expect(look.classedAt).not.toBeNull();
      // Both times count from the same start of navigation, so they can be compared directly.
      expect(look.classedAt).toBeLessThanOrEqual(look.paintAt);
      const body = await page.evaluate(() => ({ cls: document.body.className, accent: getComputedStyle(document.body).getPropertyValue('--accent').trim() }));
      expect(body.cls.split(' ')).toEqual(expect.arrayContaining(['theme-blue', 'fs-l', 'reader']));
      // The computed accent shows that the theme's styles apply, not merely that the class is set.
      expect(body.accent).toBe('#4a8dff');
    }
    await context.close();
  });
});

describe('opening section', () => {
  // An empty fragment leaves the choice to startTab and lands on #/league; a fragment in the
  // address wins over it.
  it.each([
    ['', '#/league'],
    ['#/club', '#/club'],
  ])('startTab league with address fragment "%s" lands on %s', async (fragment, expected) => {
    const { context, page } = await openPage(served().url + fragment, { storage: withPrefs({ startTab: 'league' }) });
    await page.waitForFunction(() => (document.getElementById('tabbar')?.textContent ?? '').trim() !== '');
    expect(new URL(page.url()).hash).toBe(expected);
    await context.close();
  });
});
