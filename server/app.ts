// Builds the server's long-lived pieces: database, sessions, limits, bins and the command table.
import type { ServerConfig } from './config';
import { openDb } from './db/index';
import { Sessions } from './db/sessions';
import { Attempts } from './db/attempts';
import { Bins } from './db/bins';
import { Settings } from './db/settings';
import { createCommands } from './commands/index';
import type { CommandTable, Core } from './commands/types';

export interface App {
  core: Core;
  commands: CommandTable;
  close(): void;
}

const PRUNE_EVERY_MS = 3_600_000;

export function createApp(config: ServerConfig, log: (line: string) => void = console.log): App {
  const db = openDb(config.dbPath);
  // Every area reads the clock through core.now, so a test that replaces it moves them all.
  let core: Core | undefined;
  const clock = () => (core ? core.now() : Date.now());
  core = {
    db,
    config,
    sessions: new Sessions(db, clock),
    attempts: new Attempts(db, clock),
    bins: new Bins(db, clock),
    settings: new Settings(db),
    now: () => Date.now(),
    log,
  };
  const commands = createCommands(core);
  const prune = setInterval(() => core.attempts.pruneOld(), PRUNE_EVERY_MS).unref();
  return {
    core,
    commands,
    close: () => {
      clearInterval(prune);
      db.close();
    },
  };
}
