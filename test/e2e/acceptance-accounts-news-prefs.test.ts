/*
 * Drives the page in a browser against a running server and checks what a reader gets: how stored
 * preferences become computed styles on the news cards, how an ill-typed preference record is
 * replaced, and how the home account card leads back to a server session. The tests prepare local
 * storage before the page opens, act through clicks or the address hash, and read the result from
 * the DOM. They also expect an empty list of page errors before closing their context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useServer } from './helpers/harness';

const OWNER_PASSWORD = 'owner-pass-1';
const served = useServer({ QV_OWNER_PASSWORD: OWNER_PASSWORD });

/**
 * Only the browser's half of a sign-in: the page takes the reader as signed in while the server
 * holds no session for it, which the account card test depends on.
 */
const SIGNED_IN = { 'qv-welcome': '1', 'qv-user': JSON.stringify({ id: 'e2e-reader', name: 'Reader' }) };

/** The computed look of the first news card and of the accent, on the news view. */
async function newsLook(page: Page): Promise<{ title: string; body: string; titleLh: string; picture: string; accent: string }> {
  await page.evaluate(() => {
    location.hash = '#/leaks';
  });
  // The hash change only starts the switch of view; reading styles before a card body exists would
  // fail on a null element.
  await page.waitForSelector('#view .leak .qv-nbody');
  return page.evaluate(() => {
    const card = document.querySelector('#view .leak')!;
    const title = getComputedStyle(card.querySelector('.qv-ntitle')!);
    const img = card.querySelector('.qv-nimg');
    return {
      title: title.fontSize,
      titleLh: title.lineHeight,
      body: getComputedStyle(card.querySelector('.qv-nbody')!).fontSize,
      picture: img ? getComputedStyle(img).display : 'none',
      accent: getComputedStyle(document.body).getPropertyValue('--accent').trim(),
    };
  });
}

describe('stored look on the news cards', () => {
  // toMatchObject compares just the listed keys, so a row names only what it wants to pin down.
  // The last row shows reader mode winning over newsFs: 's' alone gives a 14px title, with reader
  // it is 21px, and its line height of 32.55px is 21 × 1.55.
  it.each([
    [{}, { title: '16px', body: '14px', picture: 'block', accent: '#f7c948' }],
    [{ newsFs: 's', theme: 'green' }, { title: '14px', body: '12.5px', accent: '#25c46a' }],
    [{ newsFs: 'xl', theme: 'blue' }, { title: '21px', body: '18px', accent: '#4a8dff' }],
    [{ fs: 'l' }, { title: '19px', body: '16px' }],
    [{ reader: true, newsFs: 's' }, { title: '21px', body: '17.5px', titleLh: '32.55px', picture: 'none' }],
  ])('%j draws the cards as stored', async (prefs, look) => {
    const { context, page, errors } = await openPage(served().url, { storage: { ...SIGNED_IN, 'qv-prefs': JSON.stringify(prefs) } });
    expect(await newsLook(page)).toMatchObject(look);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes the defaults for an ill-typed record and overwrites it with the next change', async () => {
    const stored = { lang: ['en'], theme: 7, fs: 'xxl', newsFs: null, reader: 'yes', startTab: { x: 1 } };
    const { context, page, errors } = await openPage(served().url, { storage: { ...SIGNED_IN, 'qv-prefs': JSON.stringify(stored) } });
    await page.waitForSelector('.qv-home');
    expect(await page.evaluate(() => [document.body.className, document.documentElement.lang])).toEqual([
      expect.stringMatching(/^theme-gold fs-m lang-ar nfs-m(?: gated)?$/),
      'ar',
    ]);
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<button id="blue" data-qv="settheme" data-v="blue">أزرق</button>'));
    await page.dispatchEvent('#blue', 'click');
    // Exact equality matters here: the write must drop the ill-typed fields and keep nothing but
    // the chosen theme.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qv-prefs')!))).toEqual({ theme: 'blue' });
    expect(await page.evaluate(() => document.body.classList.contains('theme-blue'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the account card on home', () => {
  it('shows a signed-in member their invite code, and a member without a session the re-sign-in', async () => {
    const { context, page, errors } = await openPage(served().url, { storage: SIGNED_IN });
    // A sign-in record without a server session: the card asks for one more sign-in.
    const card = page.locator('#view .qvacc');
    await card.waitFor();
    expect(await card.textContent()).toContain('حسابك محتاج دخول تاني مرة واحدة بعد التحديث عشان النقاط والتشكيلات تشتغل.');
    await page.click('#view .qvacc [data-qva="reauth"]');
    await page.waitForSelector('#qva [data-qva="signin"]');
    await page.fill('#qva #qva-email', 'owner@elqarvel.app');
    await page.fill('#qva #qva-pass', OWNER_PASSWORD);
    await page.click('#qva [data-qva="signin"]');
    // The emptied sheet marks the end of the sign-in; reading QV_me earlier could still give the
    // stored e2e-reader id.
    await page.waitForFunction(() => document.getElementById('qva')!.innerHTML === '');
    await page.waitForSelector('#view .qvacc [data-qva="invcopy"]');
    const me = await page.evaluate(() => window.QV_me!()!.id);
    expect(me).not.toBe('e2e-reader');
    expect(await page.textContent('#view .qvacc-code')).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
