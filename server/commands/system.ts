// Commands about the installation itself.
import type { CommandTable, Core } from './types';

export const APP_VERSION = '1.6 (24)';

export function createSystemCommands(_core: Core): CommandTable {
  return {
    version: () => APP_VERSION,
  };
}
