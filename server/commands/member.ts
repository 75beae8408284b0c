// Who is asking: the signed-in member behind a session.
import type { CommandContext } from './types';
import { accountsOf, emailKey, trialEnded } from '../db/accounts';

/** The member id of the session when its account is active (a trial not yet ended), else null. */
export function activeMember(ctx: CommandContext): string | null {
  const id = ctx.session.userId;
  if (!id) return null;
  const row = accountsOf(ctx.core.db).byId(id);
  if (!row || trialEnded(row, ctx.core.now())) return null;
  return id;
}

/** Whether the member is the owner (the account whose e-mail the server setting names). */
export function isOwner(ctx: CommandContext, userId: string | null): boolean {
  if (!userId || !ctx.core.config.ownerEmail) return false;
  const email = accountsOf(ctx.core.db).byId(userId)?.email;
  return !!email && email === emailKey(ctx.core.config.ownerEmail);
}
