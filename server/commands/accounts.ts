// Account commands: sign-up, the three sign-ins, a new login by account code, and the session.
import type { CommandContext, CommandTable, Core } from './types';
import { textArg } from './types';
import { activeMember } from './member';
import { accountsOf, emailKey, nameKey, trialEnded, type AccountRow, type Accounts } from '../db/accounts';
import type { Limit } from '../db/attempts';
import { hashSecret, randomCode, randomHex, verifySecret } from '../security/secret';
import { inviteCode, normaliseInviteCode } from '../../modules/common/invite-code';

/** The error codes the page tells apart. */
export const ACCOUNT_ERRORS = {
  auth: 'auth',
  bad: 'bad',
  badcode: 'badcode',
  email: 'email',
  emailtaken: 'emailtaken',
  expired: 'expired',
  locked: 'locked',
  name: 'name',
  owner: 'owner',
  password: 'password',
  taken: 'taken',
} as const;

const LOCK_MS = 15 * 60_000;
/** Failed sign-ins per e-mail, and per address (e-mail, account code, trial code alike). */
export const LIMIT_PER_EMAIL: Limit = { max: 10, windowMs: LOCK_MS };
export const LIMIT_PER_ADDRESS: Limit = { max: 100, windowMs: LOCK_MS };
/** New accounts per address: a bound on scripted sign-ups, wide enough for members behind one shared address. */
export const SIGNUPS_PER_ADDRESS: Limit = { max: 50, windowMs: 60 * 60_000 };
const SCOPE_SIGNUP = 'signup-address';
const SCOPE_EMAIL = 'signin-email';
const SCOPE_ADDRESS = 'signin-address';

export const INVITE_POINTS = 150;
const CODE_LENGTH = 8;
const NAME_MIN = 3;
const NAME_MAX = 40;
const PASS_MIN = 6;
const PASS_MAX = 128;
const DAY_MS = 86_400_000;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

type Answer = Record<string, unknown>;

export function createAccountCommands(core: Core): CommandTable {
  const accounts = accountsOf(core.db);
  return {
    authSignup: (ctx, args) => signUp(ctx, accounts, args),
    authSignin: (ctx, args) => signInByEmail(ctx, accounts, args),
    authCode: (ctx, args) => signInByCode(ctx, accounts, args),
    trialUse: (ctx, args) => signInByTrial(ctx, accounts, args),
    authSetPass: (ctx, args) => setLoginByCode(ctx, accounts, args),
    myCode: (ctx) => {
      const id = activeMember(ctx);
      return id ? { code: accounts.codeOf(id) } : fail('auth');
    },
    hasToken: (ctx) => activeMember(ctx) !== null,
    dropToken: (ctx) => {
      ctx.signOut();
      return '';
    },
    // The session, not the page, decides who is asking; the page's note needs no answer.
    setUser: () => '',
  };
}

async function signUp(ctx: CommandContext, accounts: Accounts, args: unknown[]): Promise<Answer> {
  const name = textArg(args, 0, { max: 1000 });
  const email = emailKey(textArg(args, 1, { max: 1000 }));
  const pass = textArg(args, 2, { trim: false, max: 1000 });
  const invite = normaliseInviteCode(textArg(args, 3, { max: 100 }));
  const inviterId = textArg(args, 4, { max: 100 });
  const invalid = checkName(name) ?? checkLogin(email, pass);
  if (invalid) return fail(invalid);
  const { core } = ctx;
  if (core.attempts.isLocked(SCOPE_SIGNUP, ctx.ip, SIGNUPS_PER_ADDRESS)) return fail('locked');
  const taken = takenBy(core, accounts, email, name);
  if (taken) return fail(taken);
  const code = freshCode(accounts);
  const [passHash, codeHash] = await Promise.all([hashSecret(pass), hashSecret(code)]);
  // Checked again after the slow hashing: a sign-up in between may have taken the e-mail or the name.
  const made = core.db.transaction((): { id: string; credited: boolean } | { taken: 'emailtaken' | 'taken' } => {
    const takenNow = takenBy(core, accounts, email, name);
    if (takenNow) return { taken: takenNow };
    const id = newAccountId(core);
    const now = core.now();
    accounts.insert({ id, name, email, passHash, trial: false, trialUntil: 0, created: now });
    accounts.setCode(id, code, codeHash);
    createMemberBin(core, id, name, now);
    return { id, credited: creditInvite(core, accounts, id, invite, inviterId) };
  })();
  if ('taken' in made) return fail(made.taken);
  core.attempts.fail(SCOPE_SIGNUP, ctx.ip);
  ctx.signIn(made.id);
  return { ok: true, id: made.id, credited: made.credited };
}

async function signInByEmail(ctx: CommandContext, accounts: Accounts, args: unknown[]): Promise<Answer> {
  const email = emailKey(textArg(args, 0, { max: 1000 }));
  const pass = textArg(args, 1, { trim: false, max: 1000 });
  const { attempts } = ctx.core;
  if (attempts.isLocked(SCOPE_EMAIL, email, LIMIT_PER_EMAIL) || addressLocked(ctx)) return fail('locked');
  const found = accounts.byEmail(email);
  // Counted before the check, as the address is (secretMatches); a match clears the e-mail's count.
  attempts.fail(SCOPE_EMAIL, email);
  // Always one scrypt check, so an unknown e-mail costs as much as a wrong password.
  if (!(await secretMatches(ctx, pass, found?.pass_hash)) || !found) return fail('bad');
  attempts.reset(SCOPE_EMAIL, email);
  return signInAs(ctx, accounts, accounts.byId(found.id), 'bad');
}

async function signInByCode(ctx: CommandContext, accounts: Accounts, args: unknown[]): Promise<Answer> {
  if (addressLocked(ctx)) return fail('locked');
  const code = textArg(args, 0, { max: 100 }).toUpperCase();
  const found = accounts.byCode(code);
  if (!(await secretMatches(ctx, code, found?.code_hash)) || !found) return fail('bad');
  return signInAs(ctx, accounts, accounts.byId(found.id), 'bad', code);
}

async function signInByTrial(ctx: CommandContext, accounts: Accounts, args: unknown[]): Promise<Answer> {
  if (addressLocked(ctx)) return fail('locked');
  const code = textArg(args, 0, { max: 100 }).toUpperCase();
  const trial = accounts.trialByCode(code);
  if (!(await secretMatches(ctx, code, trial?.code_hash)) || !trial) return fail('badcode');
  return signInAs(ctx, accounts, accountOfTrial(ctx.core, accounts, code), 'badcode');
}

async function setLoginByCode(ctx: CommandContext, accounts: Accounts, args: unknown[]): Promise<Answer> {
  if (addressLocked(ctx)) return fail('locked');
  const code = textArg(args, 0, { max: 100 }).toUpperCase();
  const email = emailKey(textArg(args, 1, { max: 1000 }));
  const pass = textArg(args, 2, { trim: false, max: 1000 });
  const found = accounts.byCode(code);
  if (!(await secretMatches(ctx, code, found?.code_hash)) || !found) return fail('badcode');
  if (trialEnded(found, ctx.core.now())) return fail('expired');
  const invalid = checkLogin(email, pass);
  if (invalid) return fail(invalid);
  const refused = loginRefusal(ctx, accounts, found.id, email);
  if (refused) return fail(refused);
  const passHash = await hashSecret(pass);
  // Checked again after the slow hashing: the e-mail may have been taken in between.
  return ctx.core.db.transaction(() => {
    const refusedNow = loginRefusal(ctx, accounts, found.id, email);
    if (refusedNow) return fail(refusedNow);
    accounts.setLogin(found.id, email, passHash);
    return { ok: true };
  })();
}

/** Why the account may not take this e-mail, if it may not. */
function loginRefusal(ctx: CommandContext, accounts: Accounts, id: string, email: string): keyof typeof ACCOUNT_ERRORS | undefined {
  const row = accounts.byId(id);
  if (!row) return 'badcode';
  const holder = accounts.byEmail(email);
  if (holder && holder.id !== id) return 'emailtaken';
  // The owner e-mail is a server setting: moving the owner off it would hand the editor to its next taker.
  if (row.email === ctx.core.config.ownerEmail && email !== row.email) return 'owner';
  return undefined;
}

/**
 * Checks a secret against its hash. The attempt counts against the address before the slow check, so
 * parallel guesses cannot slip past the lock together; it is taken back when the secret matches.
 */
async function secretMatches(ctx: CommandContext, secret: string, hash: string | null | undefined): Promise<boolean> {
  const { attempts } = ctx.core;
  const attempt = attempts.fail(SCOPE_ADDRESS, ctx.ip);
  const matches = await verifySecret(secret, hash);
  if (matches) attempts.forgive(attempt);
  return matches;
}

/** Makes trial codes that each open one trial account of `days` days (0: without an end); answers them once. */
export async function makeTrialCodes(core: Core, count: number, days: number): Promise<string[]> {
  const accounts = accountsOf(core.db);
  const codes = new Set<string>();
  while (codes.size < count) {
    const code = randomCode(CODE_LENGTH);
    if (!accounts.trialByCode(code)) codes.add(code);
  }
  const made = await Promise.all([...codes].map(async (code) => ({ code, hash: await hashSecret(code) })));
  core.db.transaction(() => {
    for (const m of made) accounts.addTrialCode(m.code, m.hash, days, core.now());
  })();
  return made.map((m) => m.code);
}

/** Creates an account with its member bin and league entry (the owner's, at the first start). */
export async function createAccount(core: Core, a: { name: string; email: string; password: string }): Promise<string> {
  const accounts = accountsOf(core.db);
  const passHash = await hashSecret(a.password);
  const id = newAccountId(core);
  const now = core.now();
  core.db.transaction(() => {
    accounts.insert({ id, name: a.name, email: a.email, passHash, trial: false, trialUntil: 0, created: now });
    createMemberBin(core, id, a.name, now);
  })();
  return id;
}

/** What already holds this e-mail or name, if anything. */
function takenBy(core: Core, accounts: Accounts, email: string, name: string): 'emailtaken' | 'taken' | undefined {
  if (accounts.byEmail(email)) return 'emailtaken';
  return isNameTaken(core, accounts, name) ? 'taken' : undefined;
}

/** Whether an account or a league member (also one the editor made, without an account) has the name. */
function isNameTaken(core: Core, accounts: Accounts, name: string): boolean {
  if (accounts.isNameUsed(name)) return true;
  const key = nameKey(name);
  return core.bins.readIndex().lorder.some((entry) => typeof entry.t === 'string' && nameKey(entry.t) === key);
}

function checkName(name: string): keyof typeof ACCOUNT_ERRORS | undefined {
  return name.length < NAME_MIN || name.length > NAME_MAX ? 'name' : undefined;
}

function checkLogin(email: string, pass: string): keyof typeof ACCOUNT_ERRORS | undefined {
  if (email.length > 254 || !EMAIL.test(email)) return 'email';
  if (pass.length < PASS_MIN || pass.length > PASS_MAX) return 'password';
  return undefined;
}

function addressLocked(ctx: CommandContext): boolean {
  return ctx.core.attempts.isLocked(SCOPE_ADDRESS, ctx.ip, LIMIT_PER_ADDRESS);
}

function fail(error: keyof typeof ACCOUNT_ERRORS): Answer {
  return { error: ACCOUNT_ERRORS[error] };
}

function newAccountId(core: Core): string {
  let id = randomHex(24);
  while (core.bins.getText(id) !== undefined || accountsOf(core.db).byId(id)) id = randomHex(24);
  return id;
}

/** The member's record bin and its entry at the front of the stored index's `lorder`. */
function createMemberBin(core: Core, id: string, name: string, now: number): void {
  core.bins.put(id, { name, points: 0, played: 0, created: now }, 'members');
  core.bins.addIndexEntry('lorder', { id, t: name, u: now }, { front: true });
}

/** Credits the inviter once, and only when the typed code is the inviter's own invite code. */
function creditInvite(core: Core, accounts: Accounts, newId: string, code: string, inviterId: string): boolean {
  if (!code || !inviterId || inviterId === newId || inviteCode(inviterId) !== code) return false;
  if (!accounts.byId(inviterId) || !accounts.recordInvite(newId, inviterId, core.now())) return false;
  if (!accounts.credit(inviterId, INVITE_POINTS, 'invite', newId, core.now())) return false;
  mirrorPoints(core, accounts, inviterId);
  return true;
}

/** Keeps the member bin's `points` (what the league table reads) equal to the balance. */
function mirrorPoints(core: Core, accounts: Accounts, id: string): void {
  const bin = core.bins.get(id);
  const row = accounts.byId(id);
  if (bin && row) core.bins.put(id, { ...bin, points: row.points });
}

/** The account a trial code opened; the first use opens it. A used code opens again the same account. */
function accountOfTrial(core: Core, accounts: Accounts, code: string): AccountRow | undefined {
  return core.db.transaction(() => {
    const trial = accounts.trialByCode(code);
    if (!trial) return undefined;
    if (trial.account_id) return accounts.byId(trial.account_id);
    const now = core.now();
    const id = newAccountId(core);
    let name = `تجربة ${randomCode(4)}`;
    while (isNameTaken(core, accounts, name)) name = `تجربة ${randomCode(4)}`;
    accounts.insert({ id, name, email: null, passHash: null, trial: true, trialUntil: trial.days > 0 ? now + trial.days * DAY_MS : 0, created: now });
    accounts.useTrialCode(trial.code_key, id);
    createMemberBin(core, id, name, now);
    return accounts.byId(id);
  })();
}

/** The member's account code; the first one is issued when the member has none yet. */
async function currentCode(accounts: Accounts, id: string): Promise<string> {
  const shown = accounts.codeOf(id);
  if (shown) return shown;
  const code = freshCode(accounts);
  const hash = await hashSecret(code);
  // A sign-in in between may have issued one: every device then shows that one.
  return accounts.db.transaction(() => {
    const issued = accounts.codeOf(id);
    if (issued) return issued;
    accounts.setCode(id, code, hash);
    return code;
  })();
}

function freshCode(accounts: Accounts): string {
  let code = randomCode(CODE_LENGTH);
  while (accounts.byCode(code)) code = randomCode(CODE_LENGTH);
  return code;
}

/**
 * Signs this browser in as the account, answering its account code (the one just typed, when it was
 * typed); `missing` when the account is gone.
 */
async function signInAs(ctx: CommandContext, accounts: Accounts, row: AccountRow | undefined, missing: 'bad' | 'badcode', typed?: string): Promise<Answer> {
  if (!row) return fail(missing);
  if (trialEnded(row, ctx.core.now())) return fail('expired');
  const code = typed ?? (await currentCode(accounts, row.id));
  ctx.signIn(row.id);
  return { ok: true, id: row.id, name: row.name, code, trial: row.trial === 1, exp: row.trial_until };
}
