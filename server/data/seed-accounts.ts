// The owner's account and a few demo members, so a fresh league has names in its table.
import type { Core } from '../commands/types';
import { createAccount } from '../commands/accounts';
import { accountsOf } from '../db/accounts';
import { randomCode } from '../security/secret';

const OWNER_NAME = 'صاحب الاستور';
// Demo members sign in by no e-mail: they only fill the league table.
const DEMO_MEMBERS: { name: string; points: number; played: number }[] = [
  { name: 'كابتن ماجد', points: 1450, played: 12 },
  { name: 'ملك الدريبل', points: 1200, played: 11 },
  { name: 'أبو تريكة الصغير', points: 980, played: 10 },
  { name: 'حارس العرين', points: 760, played: 9 },
  { name: 'صقر الجناح', points: 540, played: 7 },
];

/** Seeds once, into a database without accounts; the owner's password comes from the settings or is logged once. */
export function seedAccounts(core: Core): void {
  if (accountsOf(core.db).count() > 0) return;
  const { ownerEmail, ownerPassword } = core.config;
  if (ownerEmail) {
    const password = ownerPassword || randomCode(14);
    createAccount(core, { name: OWNER_NAME, email: ownerEmail, password });
    if (!ownerPassword) core.log(`owner account ${ownerEmail} created; its first password (shown only now): ${password}`);
  }
  for (const m of DEMO_MEMBERS) createAccount(core, { ...m, email: null, password: null });
}
