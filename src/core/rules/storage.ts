// Local-storage helpers. Stored JSON is read defensively: a value that does not parse counts as
// absent, so one corrupt key never takes a page down.

export function readJson<T>(key: string, fallback: T): T {
  const text = localStorage.getItem(key)
  if (text == null || text === '') return fallback
  try {
    const value = JSON.parse(text)
    return value == null ? fallback : (value as T)
  } catch {
    return fallback
  }
}

export function writeJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

/** The stored user record, or an empty record. */
export function storedUser(): Record<string, any> {
  const u = readJson<unknown>('userInfo', {})
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as Record<string, any>) : {}
}

/** Ids arrive as numbers from the server and as texts from route queries: compare by value. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false
  return String(a) === String(b)
}
