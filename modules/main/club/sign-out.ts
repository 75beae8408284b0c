// Ending the sign-in: at once from the account card, by a second press from the settings row.
import { callVoid } from '../bridge/bridge';
import { render, toast } from '../ui';
import { storeSignIn } from './account';
import { clearMyCode } from './my-code';

const ARM_MS = 4000;

/** Set by a first press of the settings row's sign-out; a 4000 ms timer clears it. */
let SIGNOUT_ARMED = false;

/** Signs out: the record, the bridge's session, the account code; the caches stay. */
export function signOut(): void {
  storeSignIn(null);
  callVoid('setUser', '');
  callVoid('dropToken');
  clearMyCode();
  render();
  toast('خرجت من الحساب');
}

/** The settings row: a first press arms and warns, a second within 4 s signs out. */
export function pressSignOut(): void {
  if (SIGNOUT_ARMED) {
    SIGNOUT_ARMED = false;
    signOut();
    return;
  }
  SIGNOUT_ARMED = true;
  toast('دوس تاني عشان تخرج من الحساب');
  // Never cancelled: a timer left from an earlier arming also clears a newer one.
  setTimeout(() => {
    SIGNOUT_ARMED = false;
  }, ARM_MS);
}
