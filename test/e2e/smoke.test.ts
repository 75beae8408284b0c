/*
 * Opens the page with empty storage and checks that it loads with a single #view element and
 * without console errors.
 */
import { describe, expect, it } from 'vitest';
import { openPage, useServer } from './helpers/harness';

const served = useServer();

describe('page load', () => {
  it('loads in Chromium without console errors', async () => {
    const { context, page, errors } = await openPage(served().url);
    await page.waitForLoadState('load');
    expect(await page.locator('#view').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
