// Builds the server's long-lived pieces: database, sessions, limits, bins and the command table.
import type { ServerConfig } from './config';
import { openDb } from './db/index';
import { IDLE_MS, Sessions } from './db/sessions';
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

/** Drops what no request needs any more: old failed attempts, idle sessions, old records of index additions. */
export function pruneOld(core: Core): void {
  core.attempts.pruneOld();
  core.sessions.pruneIdle();
  // A page reads the index at every start, so an addition older than a session's lifetime has been seen.
  core.bins.pruneAdded(core.now() - IDLE_MS);
}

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
  const prune = setInterval(() => pruneOld(core), PRUNE_EVERY_MS).unref();
  return {
    core,
    commands,
    close: () => {
      clearInterval(prune);
      db.close();
    },
  };
}
