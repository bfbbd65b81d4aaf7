/**
 * The stored user id as a whole number; null when none is stored. Kept apart from the address
 * rules so the list page does not load the region data to read it.
 */
export function storedUserId(): number | null {
  const text = localStorage.getItem('userId')
  if (text == null || text === '') return null
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) ? n : null
}
