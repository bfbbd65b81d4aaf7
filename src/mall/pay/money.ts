// Stand-in for the shared money helpers until they land on main; same names and behaviour.

/** Exact cents from a yuan text or number ("12.3" → 1230); null for anything that is not an amount. */
export function yuanToCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const m = /^\s*(-)?(\d+)(?:\.(\d{0,2}))?\s*$/.exec(value)
  if (!m) return null
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0') || 0)
  return m[1] ? -cents : cents
}

/** Two-decimal yuan text of whole cents (1990 → "19.90"). */
export function centsToYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
