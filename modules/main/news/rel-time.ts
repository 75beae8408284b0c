// "How long ago", in Egyptian Arabic.

/** The time since `ms` in whole minutes, hours or days; "—" without a time. */
export function relTime(ms: unknown, now = Date.now()): string {
  const t = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN;
  if (!Number.isFinite(t) || t <= 0) return '—';
  const minutes = Math.floor((now - t) / 60_000);
  if (minutes < 1) return 'دلوقتي';
  if (minutes < 60) return `من ${minutes} دقيقة`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `من ${hours} ساعة`;
  return `من ${Math.floor(hours / 24)} يوم`;
}
