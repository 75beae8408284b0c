/** A ten-character value is a calendar date at local midnight; anything else a full timestamp. */
export function readTime(v: unknown): Date | null {
  const s = String(v ?? '');
  // A bare "YYYY-MM-DD" would be read as UTC midnight, which is the previous day west of Greenwich.
  const d = s.length === 10 ? new Date(`${s}T00:00:00`) : new Date(s);
  return Number.isNaN(d.getTime()) ? null : d;
}
