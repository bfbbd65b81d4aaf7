/**
 * The address of a member's record form (an address, an account) opened to edit a listed
 * record: the record's plain fields travel as query texts beside formType "edit"; empty and
 * nested fields stay behind.
 */
export function editQuery(record: object): Record<string, string> {
  const query: Record<string, string> = { formType: 'edit' }
  for (const [k, v] of Object.entries(record)) if (v != null && typeof v !== 'object') query[k] = String(v)
  return query
}

/** A field of the form's query read back: a text, the first of several, or "" when absent. */
export function queryText(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : ''
}
