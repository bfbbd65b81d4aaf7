// Yuan amounts arrive as numbers or texts; they are shown with two decimals, worked out in
// whole cents so that 0.1 + 0.2 style errors never reach the screen.

/** Exact cents of a yuan value ("12.5", 12.5, "12.505" rounds half up), or null when it is no amount. */
export function yuanToCents(value: unknown): number | null {
  if (value == null || value === '') return null
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value).trim()
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return null
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(m[2]) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] ? -cents : cents
}

/** Two decimals for display; a value that is no amount shows as it came (empty stays empty). */
export function formatYuan(value: unknown): string {
  const cents = yuanToCents(value)
  if (cents == null) return value == null ? '' : String(value)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
