// The owner's account: whoever holds the owner e-mail holds the editor, so it exists from the first start.
import type { Core } from '../commands/types';
import { createAccount } from '../commands/accounts';
import { accountsOf } from '../db/accounts';
import { randomCode } from '../security/secret';

const OWNER_NAME = 'صاحب الاستور';

/** Creates the owner's account when no account holds the owner e-mail; its password comes from the settings or is logged once. */
export function ensureOwnerAccount(core: Core): void {
  const { ownerEmail, ownerPassword } = core.config;
  if (!ownerEmail || accountsOf(core.db).byEmail(ownerEmail)) return;
  const password = ownerPassword || randomCode(14);
  createAccount(core, { name: OWNER_NAME, email: ownerEmail, password });
  if (!ownerPassword) core.log(`owner account ${ownerEmail} created; its first password (shown only now): ${password}`);
}
