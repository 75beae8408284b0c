// Registration of this installation in the index's `dorder`.
import { asText } from '../../common/json';
import { REMOTE } from '../content/records';
import { callText, callVoid, hasMethod } from './bridge';
import { saveIndex } from './caches';

/** The bridge's random id of this installation; empty when unknown. */
export function installId(): string {
  return callText('installId');
}

/** How many installations the index lists. */
export function devCount(): number {
  return REMOTE.idx?.dorder.length ?? 0;
}

/**
 * Adds this installation to the page's `dorder` once and tells the bridge. The index bin is not
 * written here: the entry travels with this device's next index write.
 */
export function registerDevice(): void {
  const idx = REMOTE.idx;
  if (!idx || !hasMethod('indexBin')) return;
  const id = installId();
  if (!id || idx.dorder.some((e) => asText(e.id) === id)) return;
  const version = callText('version');
  idx.dorder.push({ id, t: version, u: Date.now() });
  saveIndex();
  callVoid('device', id, version);
}
