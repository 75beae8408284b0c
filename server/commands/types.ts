// What every bridge command gets, and what it answers.
import type { ServerConfig } from '../config';
import type { Db } from '../db/index';
import type { Session, Sessions } from '../db/sessions';
import type { Attempts } from '../db/attempts';
import type { Bins } from '../db/bins';
import type { Settings } from '../db/settings';

/** Long-lived pieces shared by every area; built once at start-up (server/app.ts). */
export interface Core {
  db: Db;
  config: ServerConfig;
  sessions: Sessions;
  attempts: Attempts;
  bins: Bins;
  settings: Settings;
  /** The clock every area reads; tests may replace it. */
  now(): number;
  /** Server log; never given a secret. */
  log(line: string): void;
}

/** One request's view: who is asking, from where. */
export interface CommandContext {
  core: Core;
  session: Session;
  /** The client's address, for rate limits. */
  ip: string;
  /** Signs this browser in as the member: a fresh session token replaces the old one. */
  signIn(userId: string): void;
  /** Ends this browser's session; the next request starts an anonymous one. */
  signOut(): void;
}

/**
 * A bridge command. Arguments arrive as the page sent them (a JSON array; check every one).
 * The answer is sent as text: a string exactly as it is, anything else as JSON.
 */
export type Command = (ctx: CommandContext, args: unknown[]) => unknown;

export type CommandTable = Record<string, Command>;

/** Whether the session holds the editor right now. */
export function hasEditorRight(ctx: CommandContext): boolean {
  return ctx.session.editorUntil > ctx.core.now();
}

/** Text argument i, trimmed unless told not to; empty when absent or not text (numbers become text). */
export function textArg(args: unknown[], i: number, { trim = true, max = 2000 } = {}): string {
  const v = args[i];
  const s = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return (trim ? s.trim() : s).slice(0, max);
}
