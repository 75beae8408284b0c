/*
 * Loads the page with the harness defaults, expects the view element to exist, and closes the
 * window.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from './helpers/page';

describe('page harness', () => {
  it('loads the three bundles into a fresh window', async () => {
    const win = await loadPage();
    expect(win.document.getElementById('view')).not.toBeNull();
    await win.happyDOM.close();
  });
});
