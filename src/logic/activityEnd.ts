// The activity detail's countdown: seconds from now to the start (local midnight) of the end date
// written in the period text, "2026-05-01 至 2026-05-20", whose characters 14 to 23 hold it.

const END_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Whole seconds to the end day's local midnight, the fraction dropped toward zero; negative once
 * that day has begun. A period without a readable end date gives 0, which shows no header.
 */
export function nextDate(activityPeriod: unknown, now: number): number {
  if (typeof activityPeriod !== 'string' || !Number.isFinite(now)) return 0
  const m = END_DATE.exec(activityPeriod.slice(13, 23))
  if (!m) return 0
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const end = new Date(y, mo - 1, d)
  // 2026-02-30 would roll over into March: that is no date the backend meant.
  if (end.getFullYear() !== y || end.getMonth() !== mo - 1 || end.getDate() !== d) return 0
  return Math.trunc((end.getTime() - now) / 1000)
}
