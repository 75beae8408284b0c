// Demo content for a fresh database, so that a first start opens a living league.
import type { Core } from '../commands/types';
import { seedContent } from './seed-content';
import { seedFeed } from './seed-feed';

/** Seeds each area once: an area that already holds data is left alone. */
export function seedDemo(core: Core): void {
  seedContent(core);
  seedFeed(core);
}
