// A member's initial letter, for avatars.

/** The first character of the trimmed name, or "؟" when it is empty. */
export function initialOf(name: unknown): string {
  const first = [...String(name ?? '').trim()][0];
  return first ?? '؟';
}
