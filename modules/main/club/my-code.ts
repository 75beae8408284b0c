// The member's account code: held in memory and under "qv-mycode", refreshed from the bridge.
import { asText } from '../../common/json';
import { readJson, writeJson } from '../../common/storage';
import { callJson, hasMethod } from '../bridge/bridge';
import { signInRecord } from './account';

export const MYCODE_KEY = 'qv-mycode';
const REFRESH_DELAY_MS = 60;

/** The account code, upper-case; empty while unknown. */
export let MYCODE = asText(readJson<unknown>(MYCODE_KEY, '')).toUpperCase();
/** True while a refresh is pending. */
export let MYCODE_BUSY = false;

/** Keeps a non-empty code: in memory, in storage and in the settings row "qva-mycode" when shown. */
export function setMyCode(code: unknown): void {
  const c = asText(code);
  if (!c) return;
  MYCODE = c.toUpperCase();
  writeJson(MYCODE_KEY, MYCODE);
  const row = document.getElementById('qva-mycode');
  if (row) row.textContent = MYCODE;
}

/** Forgets the code (sign-out). */
export function clearMyCode(): void {
  MYCODE = '';
  writeJson(MYCODE_KEY, '');
}

/** Asks the bridge for the code 60 ms later, once however many screens ask meanwhile. */
export function refreshMyCode(): void {
  if (MYCODE_BUSY || !hasMethod('myCode')) return;
  MYCODE_BUSY = true;
  // After the drawing that asked has been placed, so the code lands in its row.
  setTimeout(() => {
    try {
      setMyCode(callJson('myCode')?.code);
    } finally {
      MYCODE_BUSY = false;
    }
  }, REFRESH_DELAY_MS);
}

/** The after-render hook's part: on a settings route with a member signed in, refresh the code. */
export function refreshMyCodeAfterRender(): void {
  if (location.hash.includes('settings') && signInRecord()) refreshMyCode();
}
