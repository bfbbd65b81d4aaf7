/**
 * A runtime failure as text, so its code (such as "-8" or "-3311") can be looked for in it.
 * A failure that cannot be written as JSON is written as it prints.
 */
export function errorText(err: unknown): string {
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}
