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

function signUp(ctx: CommandContext, accounts: Accounts, args: unknown[]): Answer {
  const name = textArg(args, 0, { max: 1000 });
  const email = emailKey(textArg(args, 1, { max: 1000 }));
  const pass = textArg(args, 2, { trim: false, max: 1000 });
  const invite = normaliseInviteCode(textArg(args, 3, { max: 100 }));
  const inviterId = textArg(args, 4, { max: 100 });
  const invalid = checkName(name) ?? checkLogin(email, pass);
  if (invalid) return fail(invalid);
  if (ctx.core.attempts.isLocked(SCOPE_SIGNUP, ctx.ip, SIGNUPS_PER_ADDRESS)) return fail('locked');
  if (accounts.byEmail(email)) return fail('emailtaken');
  if (isNameTaken(ctx.core, accounts, name)) return fail('taken');
  const passHash = hashSecret(pass);
  const code = freshCode(accounts);
  const codeHash = hashSecret(code);
  const { core } = ctx;
  const now = core.now();
  const id = newAccountId(core);
  const credited = core.db.transaction(() => {
    accounts.insert({ id, name, email, passHash, trial: false, trialUntil: 0, created: now });
    accounts.setCode(id, code, codeHash);
    createMemberBin(core, id, name, now);
    return creditInvite(core, accounts, id, invite, inviterId);
  })();
  ctx.core.attempts.fail(SCOPE_SIGNUP, ctx.ip);
  ctx.signIn(id);
  return { ok: true, id, credited };
}

function signInByEmail(ctx: CommandContext, accounts: Accounts, args: unknown[]): Answer {
  const email = emailKey(textArg(args, 0, { max: 1000 }));
  const pass = textArg(args, 1, { trim: false, max: 1000 });
  const { attempts } = ctx.core;
  if (attempts.isLocked(SCOPE_EMAIL, email, LIMIT_PER_EMAIL) || addressLocked(ctx)) return fail('locked');
  const row = accounts.byEmail(email);
  // Always one scrypt check, so an unknown e-mail costs as much as a wrong password.
  const matches = verifySecret(pass, row?.pass_hash);
  if (!row || !matches) {
    attempts.fail(SCOPE_EMAIL, email);
    attempts.fail(SCOPE_ADDRESS, ctx.ip);
    return fail('bad');
  }
  attempts.reset(SCOPE_EMAIL, email);
  if (trialEnded(row, ctx.core.now())) return fail('expired');
  return signInAs(ctx, row, currentCode(accounts, row.id));
}

function signInByCode(ctx: CommandContext, accounts: Accounts, args: unknown[]): Answer {
  if (addressLocked(ctx)) return fail('locked');
  const code = textArg(args, 0, { max: 100 }).toUpperCase();
  const row = accounts.byCode(code);
  if (!verifySecret(code, row?.code_hash) || !row) return failedCode(ctx, 'bad');
  if (trialEnded(row, ctx.core.now())) return fail('expired');
  return signInAs(ctx, row, code);
}

function signInByTrial(ctx: CommandContext, accounts: Accounts, args: unknown[]): Answer {
  if (addressLocked(ctx)) return fail('locked');
  const code = textArg(args, 0, { max: 100 }).toUpperCase();
  const trial = accounts.trialByCode(code);
  if (!verifySecret(code, trial?.code_hash) || !trial) return failedCode(ctx, 'badcode');
  // A used code opens again the one account it made, until that trial ends.
  const row = trial.account_id ? accounts.byId(trial.account_id) : openTrialAccount(ctx.core, accounts, trial.code_key, trial.days);
  if (!row) return fail('badcode');
  if (trialEnded(row, ctx.core.now())) return fail('expired');
  return signInAs(ctx, row, currentCode(accounts, row.id));
}

function setLoginByCode(ctx: CommandContext, accounts: Accounts, args: unknown[]): Answer {
  if (addressLocked(ctx)) return fail('locked');
  const code = textArg(args, 0, { max: 100 }).toUpperCase();
  const email = emailKey(textArg(args, 1, { max: 1000 }));
  const pass = textArg(args, 2, { trim: false, max: 1000 });
  const row = accounts.byCode(code);
  if (!verifySecret(code, row?.code_hash) || !row) return failedCode(ctx, 'badcode');
  if (trialEnded(row, ctx.core.now())) return fail('expired');
  const invalid = checkLogin(email, pass);
  if (invalid) return fail(invalid);
  const holder = accounts.byEmail(email);
  if (holder && holder.id !== row.id) return fail('emailtaken');
  // The owner e-mail is a server setting: moving the owner off it would hand the editor to its next taker.
  if (row.email === ctx.core.config.ownerEmail && email !== row.email) return fail('owner');
  accounts.setLogin(row.id, email, hashSecret(pass));
  return { ok: true };
}

/** Makes trial codes that each open one trial account of `days` days (0: without an end); answers them once. */
export function makeTrialCodes(core: Core, count: number, days: number): string[] {
  const accounts = accountsOf(core.db);
  const made = Array.from({ length: count }, () => {
    let code = randomCode(CODE_LENGTH);
    while (accounts.trialByCode(code)) code = randomCode(CODE_LENGTH);
    return { code, hash: hashSecret(code) };
  });
  core.db.transaction(() => {
    for (const m of made) accounts.addTrialCode(m.code, m.hash, days, core.now());
  })();
  return made.map((m) => m.code);
}

/** Creates an account with its member bin and league entry (the owner's, at the first start). */
export function createAccount(core: Core, a: { name: string; email: string; password: string }): string {
  const accounts = accountsOf(core.db);
  const passHash = hashSecret(a.password);
  const id = newAccountId(core);
  const now = core.now();
  core.db.transaction(() => {
    accounts.insert({ id, name: a.name, email: a.email, passHash, trial: false, trialUntil: 0, created: now });
    createMemberBin(core, id, a.name, now);
  })();
  return id;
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

function failedCode(ctx: CommandContext, error: keyof typeof ACCOUNT_ERRORS): Answer {
  ctx.core.attempts.fail(SCOPE_ADDRESS, ctx.ip);
  return fail(error);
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

function openTrialAccount(core: Core, accounts: Accounts, codeKey: string, days: number): AccountRow | undefined {
  const now = core.now();
  const id = newAccountId(core);
  let name = `تجربة ${randomCode(4)}`;
  while (isNameTaken(core, accounts, name)) name = `تجربة ${randomCode(4)}`;
  core.db.transaction(() => {
    accounts.insert({ id, name, email: null, passHash: null, trial: true, trialUntil: days > 0 ? now + days * DAY_MS : 0, created: now });
    accounts.useTrialCode(codeKey, id);
    createMemberBin(core, id, name, now);
  })();
  return accounts.byId(id);
}

/** The member's account code; one is issued when the member has none yet. */
function currentCode(accounts: Accounts, id: string): string {
  return accounts.codeOf(id) || issueCode(accounts, id);
}

/** A fresh account code for the member; the one before stops working. */
function issueCode(accounts: Accounts, id: string): string {
  const code = freshCode(accounts);
  accounts.setCode(id, code, hashSecret(code));
  return code;
}

function freshCode(accounts: Accounts): string {
  let code = randomCode(CODE_LENGTH);
  while (accounts.byCode(code)) code = randomCode(CODE_LENGTH);
  return code;
}

function signInAs(ctx: CommandContext, row: AccountRow, code: string): Answer {
  ctx.signIn(row.id);
  return { ok: true, id: row.id, name: row.name, code, trial: row.trial === 1, exp: row.trial_until };
}
