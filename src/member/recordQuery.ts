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
