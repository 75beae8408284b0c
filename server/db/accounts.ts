// Member accounts, trial codes, invite credits and the points ledger rows they make.
// Passwords are kept only as scrypt hashes. An account code is checked by its scrypt hash, found by its
// HMAC under a server key, and sealed under another so that its member can be shown it on any device.
import { createHmac, randomBytes } from 'node:crypto';
import { seal, unseal } from '../security/secret';
import type { AreaSchema, Db } from './index';

export const ACCOUNTS_SCHEMA: AreaSchema = {
  area: 'accounts',
  steps: [
    `CREATE TABLE accounts (
       id TEXT PRIMARY KEY,
       name TEXT NOT NULL,
       name_key TEXT NOT NULL UNIQUE,
       email TEXT UNIQUE,
       pass_hash TEXT,
       code_key TEXT UNIQUE,
       code_hash TEXT,
       trial INTEGER NOT NULL DEFAULT 0,
       trial_until INTEGER NOT NULL DEFAULT 0,
       points INTEGER NOT NULL DEFAULT 0,
       created INTEGER NOT NULL
     )`,
    `CREATE TABLE trial_codes (
       code_key TEXT PRIMARY KEY,
       code_hash TEXT NOT NULL,
       days INTEGER NOT NULL,
       created INTEGER NOT NULL,
       account_id TEXT
     )`,
    `CREATE TABLE invites (account_id TEXT PRIMARY KEY, inviter_id TEXT NOT NULL, at INTEGER NOT NULL)`,
    `CREATE TABLE points_ledger (
       id INTEGER PRIMARY KEY,
       account_id TEXT NOT NULL,
       delta INTEGER NOT NULL,
       reason TEXT NOT NULL,
       ref TEXT NOT NULL,
       at INTEGER NOT NULL,
       UNIQUE (reason, ref)
     )`,
    `CREATE TABLE account_keys (name TEXT PRIMARY KEY, value TEXT NOT NULL)`,
    `ALTER TABLE accounts ADD COLUMN code_sealed TEXT`,
  ],
};

export interface AccountRow {
  id: string;
  name: string;
  email: string | null;
  pass_hash: string | null;
  code_hash: string | null;
  trial: number;
  trial_until: number;
  points: number;
}

export interface TrialCodeRow {
  code_key: string;
  code_hash: string;
  days: number;
  account_id: string | null;
}

export interface NewAccount {
  id: string;
  name: string;
  email: string | null;
  passHash: string | null;
  trial: boolean;
  trialUntil: number;
  created: number;
}

const COLUMNS = 'id, name, email, pass_hash, code_hash, trial, trial_until, points';

/** The trimmed, lower-cased e-mail: e-mails are unique without regard to case and spaces. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Names are unique without regard to case. */
export function nameKey(name: string): string {
  return name.trim().normalize('NFC').toLowerCase();
}

/** Whether a trial account has reached its end; a trial without an end never does. */
export function trialEnded(row: Pick<AccountRow, 'trial' | 'trial_until'>, now: number): boolean {
  return row.trial === 1 && row.trial_until > 0 && now >= row.trial_until;
}

/** Queries of the accounts area; statements prepared once per database. */
export class Accounts {
  private readonly hmacKey: Buffer;
  private readonly sealKey: Buffer;
  private readonly q;

  constructor(readonly db: Db) {
    this.q = {
      byId: db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`),
      byEmail: db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE email = ?`),
      byCode: db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE code_key = ?`),
      nameUsed: db.prepare<[string], { id: string }>('SELECT id FROM accounts WHERE name_key = ?'),
      insert: db.prepare(
        `INSERT INTO accounts (id, name, name_key, email, pass_hash, trial, trial_until, created)
         VALUES (@id, @name, @nameKey, @email, @passHash, @trial, @trialUntil, @created)`,
      ),
      setCode: db.prepare('UPDATE accounts SET code_key = ?, code_hash = ?, code_sealed = ? WHERE id = ?'),
      sealedCode: db.prepare<[string], { code_sealed: string | null }>('SELECT code_sealed FROM accounts WHERE id = ?'),
      setLogin: db.prepare('UPDATE accounts SET email = ?, pass_hash = ? WHERE id = ?'),
      addPoints: db.prepare('UPDATE accounts SET points = points + ? WHERE id = ?'),
      ledger: db.prepare('INSERT OR IGNORE INTO points_ledger (account_id, delta, reason, ref, at) VALUES (?, ?, ?, ?, ?)'),
      invite: db.prepare('INSERT OR IGNORE INTO invites (account_id, inviter_id, at) VALUES (?, ?, ?)'),
      trialByKey: db.prepare<[string], TrialCodeRow>('SELECT code_key, code_hash, days, account_id FROM trial_codes WHERE code_key = ?'),
      trialInsert: db.prepare('INSERT INTO trial_codes (code_key, code_hash, days, created) VALUES (?, ?, ?, ?)'),
      trialUse: db.prepare('UPDATE trial_codes SET account_id = ? WHERE code_key = ? AND account_id IS NULL'),
      key: db.prepare<[string], { value: string }>('SELECT value FROM account_keys WHERE name = ?'),
      keyInsert: db.prepare('INSERT OR IGNORE INTO account_keys (name, value) VALUES (?, ?)'),
    };
    this.hmacKey = this.loadKey('code-hmac');
    this.sealKey = this.loadKey('code-seal');
  }

  byId(id: string): AccountRow | undefined {
    return this.q.byId.get(id);
  }

  byEmail(email: string): AccountRow | undefined {
    return this.q.byEmail.get(emailKey(email));
  }

  /** The account whose current account code is this one (normalised), if any. */
  byCode(code: string): AccountRow | undefined {
    return this.q.byCode.get(this.codeKey(code));
  }

  isNameUsed(name: string): boolean {
    return this.q.nameUsed.get(nameKey(name)) !== undefined;
  }

  insert(a: NewAccount): void {
    this.q.insert.run({
      id: a.id,
      name: a.name,
      nameKey: nameKey(a.name),
      email: a.email === null ? null : emailKey(a.email),
      passHash: a.passHash,
      trial: a.trial ? 1 : 0,
      trialUntil: a.trialUntil,
      created: a.created,
    });
  }

  /** Replaces the member's account code; the old one stops working. */
  setCode(id: string, code: string, codeHash: string): void {
    this.q.setCode.run(this.codeKey(code), codeHash, seal(code, this.sealKey), id);
  }

  /** The member's current account code; empty when it has none (or one from before codes were sealed). */
  codeOf(id: string): string {
    return unseal(this.q.sealedCode.get(id)?.code_sealed, this.sealKey);
  }

  setLogin(id: string, email: string, passHash: string): void {
    this.q.setLogin.run(emailKey(email), passHash, id);
  }

  /** Adds points with a ledger row; a second credit with the same reason and ref changes nothing. */
  credit(id: string, delta: number, reason: string, ref: string, at: number): boolean {
    if (this.q.ledger.run(id, delta, reason, ref, at).changes === 0) return false;
    this.q.addPoints.run(delta, id);
    return true;
  }

  /** Records who invited a new account; false when one is recorded already. */
  recordInvite(accountId: string, inviterId: string, at: number): boolean {
    return this.q.invite.run(accountId, inviterId, at).changes > 0;
  }

  trialByCode(code: string): TrialCodeRow | undefined {
    return this.q.trialByKey.get(this.codeKey(code));
  }

  addTrialCode(code: string, codeHash: string, days: number, at: number): void {
    this.q.trialInsert.run(this.codeKey(code), codeHash, days, at);
  }

  /** Ties an unused trial code to the account it opened; false when it was used meanwhile. */
  useTrialCode(codeKey: string, accountId: string): boolean {
    return this.q.trialUse.run(accountId, codeKey).changes > 0;
  }

  /** HMAC of a normalised code: finds its row without keeping the code itself. */
  codeKey(code: string): string {
    return createHmac('sha256', this.hmacKey).update(code.trim().toUpperCase()).digest('hex');
  }

  private loadKey(name: string): Buffer {
    this.q.keyInsert.run(name, randomBytes(32).toString('hex'));
    return Buffer.from(this.q.key.get(name)!.value, 'hex');
  }
}

const shared = new WeakMap<Db, Accounts>();

/** The one Accounts of a database. */
export function accountsOf(db: Db): Accounts {
  let a = shared.get(db);
  if (!a) {
    a = new Accounts(db);
    shared.set(db, a);
  }
  return a;
}
