// Demo content for a fresh database, so that a first start opens a living league.
import type { Core } from '../commands/types';
import { seedContent } from './seed-content';
import { seedAccounts } from './seed-accounts';
import { seedFeed } from './seed-feed';

/** Seeds each area once: an area that already holds data is left alone. */
export function seedDemo(core: Core): void {
  seedContent(core);
  // After the content: the owner's league entry would otherwise keep the demo members out.
  seedAccounts(core);
  seedFeed(core);
}
