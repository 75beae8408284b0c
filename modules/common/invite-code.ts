// The six-symbol invite code of a member id; the page and the server compute it the same way.

export const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** FNV-1a over the id's UTF-16 units, then six steps of a 32-bit LCG picking symbols. */
export function inviteCode(id: unknown): string {
  const s = typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193) >>> 0;
  let out = '';
  for (let i = 0; i < 6; i++) {
    out += INVITE_ALPHABET[h % 32];
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
  }
  return out;
}

/** A typed invite code as it is sent and compared: upper-case, without white space, "-" or "_". */
export function normaliseInviteCode(text: unknown): string {
  return String(text ?? '').trim().toUpperCase().replace(/[\s_-]/g, '');
}
