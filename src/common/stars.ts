// A hotel's star grade as whole stars, from whatever the server wrote.

/** Stars a grade is drawn with. */
export const STAR_COUNT = 5

/** Whole stars from 0 to 5: a text of digits counts, a part star is dropped, anything else is 0. */
export function starGrade(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), STAR_COUNT) : 0
}
