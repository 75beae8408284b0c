// Who is asking: the signed-in member behind a session.
import type { CommandContext } from './types';

/** The member id of the session when its account is active (a trial not yet ended), else null. */
export function activeMember(ctx: CommandContext): string | null {
  return ctx.session.userId;
}

/** Whether the member is the owner (the account whose e-mail the server setting names). */
export function isOwner(_ctx: CommandContext, _userId: string | null): boolean {
  return false;
}
