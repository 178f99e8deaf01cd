// Date-time texts as the server and the pickers write them ("2027-01-01 09:30", seconds optional),
// read as the phone's local time by their parts, never by the engine's own date parsing.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** the local instant a "YYYY-MM-DD[ HH:mm[:ss]]" text names; null for any other text or an impossible date */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // 2027-02-30 or 25:00 would roll over into another day
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return same ? date : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm" of a local instant */
export function formatLocalMinute(date: Date): string {
  return `${formatLocalDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
}
