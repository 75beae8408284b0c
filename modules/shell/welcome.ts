// The welcome flag "qv-welcome": absent means the welcome screen is still due.
import { writeJson } from '../common/storage';

const WELCOME_KEY = 'qv-welcome';

/** Whether the welcome screen is due; a storage that can't be read counts as acknowledged. */
export function isWelcomeDue(): boolean {
  try {
    return localStorage.getItem(WELCOME_KEY) === null;
  } catch {
    return false;
  }
}

/** Marks the welcome screen as seen; a failed write leaves it due for the next start. */
export function acknowledgeWelcome(): void {
  writeJson(WELCOME_KEY, 1);
}
