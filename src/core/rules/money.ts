// core/rules: the data rules every subsystem applies. Money (this file), stored JSON (storage),
// the stored delivery address in its two shapes (storedAddress), picture addresses and sizes
// (filterImg), which picture a server picture shows (picture) and which outside addresses may be
// shown (webPicture), server HTML (sanitize), paged lists (usePaging).
//
// Money in this client is counted in whole cents (fen). Yuan arrive as texts ("12.50") or as
// JavaScript numbers (a cart line's `amount`), and are turned into cents by reading their decimal
// digits, never by multiplying a float, so 0.1 + 0.2 style errors cannot reach a total.

const YUAN_TEXT = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Cents of a yuan text such as "12", "12.5", "12.50", "-3.2" or ".5".
 * Digits beyond the second decimal are rounded half away from zero ("1.005" → 101).
 * Anything that is not a plain decimal number (empty, "abc", "1e3", "1,000") gives null.
 */
export function parseYuan(text: string): number | null {
  const m = YUAN_TEXT.exec(text.trim())
  if (!m) return null
  const [, sign, whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  const head = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2))
  const roundUp = frac.length > 2 && frac.charCodeAt(2) >= 53 /* '5' */ ? 1 : 0
  const cents = head + roundUp
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/**
 * Cents of a yuan value as it comes from storage or the server: a number or a text.
 * A number is read through its shortest decimal form, so 10.1 is 1010 cents exactly.
 * null, undefined, NaN, infinities and unparsable texts give null.
 */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    let text = String(value)
    // Very small or very large numbers print in exponent form; fix them to plenty of decimals.
    if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '')
    return parseYuan(text)
  }
  if (typeof value === 'string') return parseYuan(value)
  return null
}

/** Cents shown as yuan with exactly two decimals: 2550 → "25.50", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const c = Math.round(cents)
  const abs = Math.abs(c)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return c < 0 ? `-${text}` : text
}

/** A yuan value (number or text) shown with two decimals; unreadable values show as "0.00". */
export function formatYuan(value: unknown): string {
  return formatCents(toCents(value) ?? 0)
}

/** Cents as the shortest plain yuan number text: 5000 → "50", 1250 → "12.5", 1234 → "12.34". */
export function centsToPlain(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** Cents of `count` pieces at a unit price in yuan; an unreadable price counts as 0. */
export function lineCents(unitYuan: unknown, count: unknown): number {
  const unit = toCents(unitYuan) ?? 0
  const n = typeof count === 'number' ? count : Number(count)
  return Number.isFinite(n) ? unit * Math.trunc(n) : 0
}

const TYPED_AMOUNT = /^\d+(?:\.\d{1,2})?$/

/**
 * Cents of an amount the user typed into a money field: plain digits with at most two decimals
 * ("10", "10.5", "0.01"; blanks around it are ignored), above zero unless `allowZero`. Anything
 * else (empty, a sign, a third decimal such as "0.105", a lone point, an exponent, a unit) gives
 * null: a typed amount is never rounded into one the user did not type. Every money field of the
 * app checks its amount here before anything is sent or the cashier is opened.
 */
export function typedAmountCents(typed: unknown, { allowZero = false }: { allowZero?: boolean } = {}): number | null {
  if (typeof typed !== 'string' && typeof typed !== 'number') return null
  const text = String(typed).trim()
  if (!TYPED_AMOUNT.test(text)) return null
  const cents = parseYuan(text)
  if (cents == null || cents < 0 || (cents === 0 && !allowZero)) return null
  return cents
}
