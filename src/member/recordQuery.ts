import { showToast } from 'vant'
import type { Ref } from 'vue'

/**
 * The address of a member's record form (an address, an account) opened to edit a listed
 * record: only the record's id travels beside formType "edit". Names, phones and card numbers
 * stay out of the address bar (and so out of the browser history); the form takes the record
 * from the list that opened it, or asks the server for it.
 */
export function editQuery(record: { id?: unknown }): Record<string, string> {
  return { formType: 'edit', id: recordText(record.id) }
}

/** A field of the form's query read back: a text, the first of several, or "" when absent. */
export function queryText(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : ''
}

/** A field of a record as the server sent it, as text: numbers are written out, anything else is "". */
export function recordText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

// The record the list hands to its form on "编辑": kept in memory for that one hand-off only.
let handed: { kind: string; id: string; record: Record<string, unknown> } | null = null

export function handOver(kind: string, record: object): void {
  const rec = record as Record<string, unknown>
  handed = { kind, id: recordText(rec.id), record: { ...rec } }
}

/** The record handed over for `kind` and `id`, once; null when the form was opened another way. */
export function takeHanded(kind: string, id: string): Record<string, unknown> | null {
  const h = handed
  handed = null
  return h && h.kind === kind && id !== '' && h.id === id ? h.record : null
}

/**
 * Looks a record up by its id in the user's own paged list (after a reload nothing was handed
 * over). Null when the list ends without it; a failed call rejects.
 */
export async function findRecord(
  fetch: (page: number, rows: number) => Promise<{ data?: unknown; total?: unknown }>,
  id: string,
  rows = 50,
  maxPages = 20,
): Promise<Record<string, unknown> | null> {
  if (!id) return null
  for (let page = 1; page <= maxPages; page++) {
    const reply = await fetch(page, rows)
    const list = Array.isArray(reply.data) ? (reply.data as unknown[]) : []
    const hit = list.find((r) => !!r && typeof r === 'object' && recordText((r as Record<string, unknown>).id) === id)
    if (hit) return hit as Record<string, unknown>
    const total = Number(reply.total)
    if (list.length < rows || (Number.isFinite(total) && page * rows >= total)) return null
  }
  return null
}

/**
 * The edited record of a form opened after a reload, or null: a failed call has been shown by the
 * server client, a record that is gone is told with `missing`. `lookingUp` is down once it ends.
 */
export async function lookUpEdited(
  fetch: (page: number, rows: number) => Promise<{ data?: unknown; total?: unknown }>,
  id: string,
  missing: string,
  lookingUp: Ref<boolean>,
): Promise<Record<string, unknown> | null> {
  try {
    const found = await findRecord(fetch, id)
    if (!found) showToast(missing)
    return found
  } catch {
    return null
  } finally {
    lookingUp.value = false
  }
}
