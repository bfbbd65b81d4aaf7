/**
 * Whether a figure from a reply can be shown: absent, empty or not-a-number values cannot (the
 * screen shows its loading sign in their place); 0 and "0" can.
 */
export function hasValue(value: unknown): boolean {
  if (value == null) return false
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value === 'string') return value.trim() !== '' && value !== 'NaN' && value !== 'undefined' && value !== 'null'
  return true
}
