// What the bench cases share: the middle of a set of values, and one page on a server of its own.
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPage, type Served } from '../test/e2e/helpers/harness';

/** The middle value (the upper one of an even count); sorts the values in place. */
export function median(values: number[]): number {
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
}

/** Runs work on a fresh page at url (the server's own by default), then closes the page, Chromium and the server. */
export async function onFreshPage<T>(
  served: Served,
  work: (page: Page, context: BrowserContext) => Promise<T>,
  { url = served.url, storage = {} as Record<string, string> } = {},
): Promise<T> {
  try {
    const { context, page } = await openPage(url, { storage });
    try {
      return await work(page, context);
    } finally {
      await context.close();
    }
  } finally {
    await closeBrowser();
    await served.close();
  }
}
