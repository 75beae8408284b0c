/*
 * Checks the frame around the views in Chromium: when the header and tab bar appear, which tab is
 * lit, and which section opens first. The tests follow a visitor's states, from empty storage
 * through the welcome and the gate to a stored sign-in, and each uses its own browser context on
 * one shared server.
 */
import { describe, expect, it } from 'vitest';
import { openPage, useServer } from './helpers/harness';

const served = useServer();

const SIGNED_IN = {
  'qv-welcome': '1',
  'qv-user': JSON.stringify({ id: 'e2e0000000000000000000a1', name: 'Mona', trial: 0, exp: 0 }),
};

describe('the page frame in Chromium', () => {
  it('first start: the welcome without header or tab bar, then "يلا بينا" opens the gate in sign-in mode', async () => {
    const { context, page, errors } = await openPage(served().url);
    await page.locator('.qv-welcome').waitFor();
    // isVisible answers at once without waiting, so these checks mean something only after the
    // welcome has appeared.
    expect(await page.locator('header.top').isVisible()).toBe(false);
    expect(await page.locator('#tabbar').isVisible()).toBe(false);

    await page.getByRole('button', { name: 'يلا بينا' }).click();
    await page.locator('.qv-gate [data-qva="signin"]').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('qv-welcome'))).toBe('1');
    expect(await page.locator('#qva-email').getAttribute('autocomplete')).toBe('username');
    await page.locator('.qv-gate [data-qva="signin"]:not([disabled])').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a stored sign-in record reaches home with the home tab lit and the brand in its own font', async () => {
    const { context, page, errors } = await openPage(served().url, { storage: SIGNED_IN });
    await page.locator('.qv-home').waitFor();
    expect(await page.locator('#tabbar .qv-tab.on').getAttribute('data-href')).toBe('#/home');
    expect(await page.locator('header.top').isVisible()).toBe(true);
    const brandFont = await page.evaluate(async () => {
      await document.fonts.ready;
      // A declared font normally loads when text uses it, so checking the status, and not just the
      // family, shows that it is really in use.
      return [...document.fonts].some((f) => f.family.includes('QARVEL Brand') && f.status === 'loaded');
    });
    expect(brandFont).toBe(true);

    // Clicks the icon inside the tab, so the page has to find the tab from an inner element.
    await page.locator('#tabbar [data-href="#/settings"] svg').click();
    await page.waitForFunction(() => location.hash === '#/settings');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the opening section applies only to an address without a fragment', async () => {
    const storage = { ...SIGNED_IN, 'qv-prefs': JSON.stringify({ startTab: 'leaks' }) };
    const bare = await openPage(served().url, { storage });
    await bare.page.waitForFunction(() => location.hash === '#/leaks');
    await bare.page.locator('#tabbar .qv-tab.on[data-href="#/leaks"]').waitFor();
    expect(bare.errors).toEqual([]);
    await bare.context.close();

    // The fragment must win over the stored startTab, which the first half showed to work.
    const routed = await openPage(`${served().url}#/join`, { storage });
    await routed.page.locator('.qv-join').waitFor();
    expect(await routed.page.evaluate(() => location.hash)).toBe('#/join');
    await routed.context.close();
  });
});
