// Accounts: the sign-in record "qv-user" and the signed-in member.
import type { Member } from '../../common/types';
import { asNumber, asObject, asText } from '../../common/json';
import { readJson, writeJson } from '../../common/storage';
import { REMOTE } from '../content/records';
import { whole } from '../content/kinds';
import { callRaw, callVoid, hasMethod } from '../bridge/bridge';
import { authScreen } from './account-sheet';
import { accountCard } from './account-card';

export const USER_KEY = 'qv-user';

/** Who is signed in on this device. */
export interface SignInRecord {
  id: string;
  name: string;
  trial: 0 | 1;
  exp: number;
}

/** Publishes QV_me, QV_reauth and QV_homeAccount. */
export function installAccounts(): void {
  window.QV_me = currentUser;
  window.QV_reauth = () => authScreen('in');
  window.QV_homeAccount = accountCard;
}

/** Tells the bridge who is signed in (setUser), when someone is. */
export function tellBridgeUser(): void {
  const rec = signInRecord();
  if (rec) callVoid('setUser', rec.id);
}

/** The stored sign-in record; null when nobody is signed in (null, missing, unreadable, no id). */
export function signInRecord(): SignInRecord | null {
  const rec = asObject(readJson<unknown>(USER_KEY, null));
  const id = asText(rec?.id);
  if (!rec || !id) return null;
  return { id, name: asText(rec.name), trial: rec.trial === 1 ? 1 : 0, exp: asNumber(rec.exp, 0) };
}

export function storeSignIn(rec: SignInRecord | null): void {
  writeJson(USER_KEY, rec);
}

/** The signed-in member, with name, points and games from the member record when it is held. */
export function currentUser(): Member | null {
  const signIn = signInRecord();
  if (!signIn) return null;
  const members = REMOTE.maps.members;
  const rec = Object.hasOwn(members, signIn.id) ? members[signIn.id] : undefined;
  if (!rec) return { id: signIn.id, name: signIn.name, points: 0, played: 0 };
  return { id: signIn.id, name: asText(rec.name) || signIn.name, points: whole(rec.points), played: whole(rec.played) };
}

/** True when the bridge can tell and says this sign-in has no token (one carried over from an older build). */
export function needsToken(): boolean {
  if (!hasMethod('hasToken')) return false;
  const answer = callRaw('hasToken');
  return answer === false || answer === 'false';
}
