import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, serve, type Served } from './helpers/harness';

let served: Served;
beforeAll(async () => {
  served = await serve();
});
afterAll(async () => {
  await closeBrowser();
  await served.close();
});

describe('page load', () => {
  it('loads in Chromium without console errors', async () => {
    const { context, page, errors } = await openPage(served.url);
    await page.waitForLoadState('load');
    expect(await page.locator('#view').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
