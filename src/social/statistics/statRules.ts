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
