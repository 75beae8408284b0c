// Every bridge command the server answers, gathered from the areas.
import type { CommandTable, Core } from './types';
import { createSystemCommands } from './system';
import { createEditorCommands } from './editor';
import { createAccountCommands } from './accounts';
import { createFeedCommands } from './feed';

export function createCommands(core: Core): CommandTable {
  return {
    ...createSystemCommands(core),
    ...createEditorCommands(core),
    ...createAccountCommands(core),
    ...createFeedCommands(core),
  };
}
