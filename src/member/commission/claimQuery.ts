/**
 * Whether the query's claimable figure lets the claim go out: it reads as a number of 0 or more.
 * An empty `m` reads as 0; no `m` at all, or a text that is no number, does not.
 */
export function claimAllowed(m: string | undefined): boolean {
  if (m === undefined) return false
  const n = Number(m)
  return !Number.isNaN(n) && n >= 0
}
