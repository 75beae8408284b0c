// The owner's account: whoever holds the owner e-mail holds the editor, so it exists from the first start.
import type { Core } from '../commands/types';
import { createAccount } from '../commands/accounts';
import { accountsOf } from '../db/accounts';
import { randomCode } from '../security/secret';

const OWNER_NAME = 'صاحب الاستور';

/** Creates the owner's account when no account holds the owner e-mail; its password comes from the settings or is logged once. */
export async function ensureOwnerAccount(core: Core): Promise<void> {
  const { ownerEmail, ownerPassword } = core.config;
  const accounts = accountsOf(core.db);
  if (!ownerEmail || accounts.byEmail(ownerEmail)) return;
  const password = ownerPassword || randomCode(14);
  // A member may have signed up under the owner's name before the owner account existed.
  let name = OWNER_NAME;
  while (accounts.isNameUsed(name)) name = `${OWNER_NAME} ${randomCode(3)}`;
  await createAccount(core, { name, email: ownerEmail, password });
  if (!ownerPassword) core.log(`owner account ${ownerEmail} created; its first password (shown only now): ${password}`);
}
