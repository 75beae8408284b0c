// The re-sign-in prompt for a bridge answer "auth".
import { toast } from '../ui';
import { authScreen } from './account-sheet';

const REAUTH_DEFAULT = 'سجل دخولك تاني عشان تكمل';
const REOPEN_DELAY_MS = 400;

/** Toasts the message (or the default) and opens the sign-in sheet 400 ms later; the sign-in record stays. */
export function askReauth(message?: string): void {
  toast(message || REAUTH_DEFAULT);
  setTimeout(() => {
    try {
      authScreen('in');
    } catch {
      /* a page without its sheet stays as it is */
    }
  }, REOPEN_DELAY_MS);
}
