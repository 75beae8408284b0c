// The owner's account on a fresh database; the demo members come with the demo content.
import type { Core } from '../commands/types';
import { createAccount } from '../commands/accounts';
import { accountsOf } from '../db/accounts';
import { randomCode } from '../security/secret';

const OWNER_NAME = 'صاحب الاستور';

/** Seeds once, into a database without accounts; the owner's password comes from the settings or is logged once. */
export function seedAccounts(core: Core): void {
  const { ownerEmail, ownerPassword } = core.config;
  if (!ownerEmail || accountsOf(core.db).count() > 0) return;
  const password = ownerPassword || randomCode(14);
  createAccount(core, { name: OWNER_NAME, email: ownerEmail, password });
  if (!ownerPassword) core.log(`owner account ${ownerEmail} created; its first password (shown only now): ${password}`);
}
