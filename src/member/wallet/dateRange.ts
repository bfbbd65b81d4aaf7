/** A date as "YYYY-MM-DD" in local time. */
export function ymd(d: Date): string {
  const m = String(d.getMonth() + 1).padStart(2, '0')
  const day = String(d.getDate()).padStart(2, '0')
  return `${d.getFullYear()}-${m}-${day}`
}

/** The preset range of the money lists: the first of the current month up to today. */
export function presetRange(today: Date): { startTime: string; endTime: string } {
  return { startTime: ymd(new Date(today.getFullYear(), today.getMonth(), 1)), endTime: ymd(today) }
}

/** Both dates set and the start after the end ("YYYY-MM-DD" texts order as their dates). */
export function isReversed(startTime: string, endTime: string): boolean {
  return startTime !== '' && endTime !== '' && startTime > endTime
}

/** The date picker's columns for a "YYYY-MM-DD" text, or today's when the text is none. */
export function pickerValue(text: string, today: Date): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (m) return [m[1], m[2], m[3]]
  return ymd(today).split('-')
}
