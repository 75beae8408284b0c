// The editor passcode: state, first setup, unlock (which grants this session the editor right for a while).
import type { CommandContext, CommandTable, Core } from './types';
import { textArg } from './types';
import { activeMember, isOwner } from './member';
import { hashSecret, verifySecret } from '../security/secret';
import type { Limit } from '../db/attempts';

export const EDITOR_ERRORS = {
  /** No passcode yet and the caller may not set the first one. */
  forbidden: 'forbidden',
  /** A wrong passcode. */
  badpass: 'badpass',
  /** Too many wrong passcodes: every unlock fails until the lock ends. */
  locked: 'locked',
  /** A passcode outside the allowed length. */
  short: 'short',
} as const;

/** Settings key of the passcode's scrypt hash. */
export const EDITOR_HASH_KEY = 'editorHash';
export const EDITOR_RIGHT_MS = 2 * 3_600_000;
export const UNLOCK_LIMIT: Limit = { max: 5, windowMs: 15 * 60_000 };
const ATTEMPT_SCOPE = 'editor';
// One lock for the whole editor: spreading guesses over many addresses gains nothing.
const ATTEMPT_KEY = 'passcode';
const MIN_CODE = 4;
const MAX_CODE = 64;

export function createEditorCommands(core: Core): CommandTable {
  return {
    editorState: (ctx) => {
      if (storedHash(core)) return { setup: false };
      return mayChooseFirst(ctx) ? { setup: true } : { error: EDITOR_ERRORS.forbidden };
    },
    editorSetup: (ctx, args) => setup(core, ctx, textArg(args, 0, { max: MAX_CODE + 1 })),
    editorUnlock: (ctx, args) => unlock(core, ctx, textArg(args, 0, { max: MAX_CODE + 1 })),
  };
}

/** A passcode from the settings becomes the first one when none is stored (at start-up). */
export async function seedPasscode(core: Core): Promise<void> {
  if (!core.config.editorCode || storedHash(core)) return;
  const hash = await hashSecret(core.config.editorCode);
  if (!storedHash(core)) core.settings.set(EDITOR_HASH_KEY, hash);
}

function storedHash(core: Core): string | undefined {
  const value = core.settings.get(EDITOR_HASH_KEY);
  return typeof value === 'string' && value ? value : undefined;
}

function mayChooseFirst(ctx: CommandContext): boolean {
  return isOwner(ctx, activeMember(ctx));
}

async function setup(core: Core, ctx: CommandContext, code: string) {
  if (storedHash(core) || !mayChooseFirst(ctx)) return { error: EDITOR_ERRORS.forbidden };
  if (code.length < MIN_CODE || code.length > MAX_CODE) return { error: EDITOR_ERRORS.short, need: MIN_CODE };
  const hash = await hashSecret(code); // slow: kept out of the transaction
  const saved = core.db.transaction(() => {
    if (storedHash(core)) return false;
    core.settings.set(EDITOR_HASH_KEY, hash);
    return true;
  })();
  if (!saved) return { error: EDITOR_ERRORS.forbidden };
  grantRight(core, ctx);
  return { ok: true };
}

async function unlock(core: Core, ctx: CommandContext, code: string) {
  const { attempts } = core;
  if (attempts.isLocked(ATTEMPT_SCOPE, ATTEMPT_KEY, UNLOCK_LIMIT)) return { error: EDITOR_ERRORS.locked };
  const hash = storedHash(core);
  if (!hash) return { error: EDITOR_ERRORS.forbidden };
  // Counted before the slow check, so parallel guesses cannot slip past the lock together.
  attempts.fail(ATTEMPT_SCOPE, ATTEMPT_KEY);
  if (code.length > MAX_CODE || !(await verifySecret(code, hash))) return { error: EDITOR_ERRORS.badpass };
  attempts.reset(ATTEMPT_SCOPE, ATTEMPT_KEY);
  grantRight(core, ctx);
  return { ok: true };
}

function grantRight(core: Core, ctx: CommandContext): void {
  ctx.session.editorUntil = core.now() + EDITOR_RIGHT_MS;
}
