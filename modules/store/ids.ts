// New local ids and the integers of the league model.

/** A new id: prefix, "_", up to six random base-36 characters and the clock's last four base-36 digits. */
export function uid(prefix: string): string {
  const random = Math.random().toString(36).slice(2, 8);
  const clock = Date.now().toString(36).slice(-4);
  return `${prefix}_${random}${clock}`;
}

/** The integer that a value's leading decimal digits give (after white space and a sign); 0 when none. */
export function toInt(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n + 0 : 0;
}
