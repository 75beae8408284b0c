// Builds the server's long-lived pieces: database, sessions, limits, bins and the command table.
import type { ServerConfig } from './config';
import { openDb } from './db/index';
import { Sessions } from './db/sessions';
import { Attempts } from './db/attempts';
import { Bins } from './db/bins';
import { createCommands } from './commands/index';
import type { CommandTable, Core } from './commands/types';

export interface App {
  core: Core;
  commands: CommandTable;
  close(): void;
}

export function createApp(config: ServerConfig, log: (line: string) => void = console.log): App {
  const db = openDb(config.dbPath);
  const now = () => Date.now();
  const core: Core = {
    db,
    config,
    sessions: new Sessions(db, now),
    attempts: new Attempts(db, now),
    bins: new Bins(db, now),
    now,
    log,
  };
  const commands = createCommands(core);
  return { core, commands, close: () => db.close() };
}
