// The editor's passcode gate.
import { sync } from '../bridge/sync';

/** Opens the editor: a silent synchronisation first, so the editor works on fresh records. */
export function openGate(): void {
  sync(true);
}
