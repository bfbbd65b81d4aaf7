const pad = (n: number) => String(n).padStart(2, '0')

/** A day as the server takes it: "yyyyMMdd". */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

/** A day as the range text shows it: year/month/day without leading zeros. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

/** The chosen range: its text and the two dates sent. */
export function rangeOf(start: Date, end: Date): { value: string; startTime: string; endTime: string } {
  return { value: `${dayText(start)} - ${dayText(end)}`, startTime: dayKey(start), endTime: dayKey(end) }
}

/** Place marks of the ranking: the first three entries only. */
export function placeMark(index: number): string {
  return ['first', 'second', 'third'][index] ?? ''
}

/** The days the range calendar offers: the last twelve months up to today, nothing to come. */
export function rangeLimits(today: Date): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  // a year back from the same day; a 29 February falls back to the last day of that February
  const minDate = new Date(today.getFullYear() - 1, today.getMonth(), 1)
  const last = new Date(minDate.getFullYear(), minDate.getMonth() + 1, 0).getDate()
  minDate.setDate(Math.min(today.getDate(), last))
  return { minDate, maxDate }
}
