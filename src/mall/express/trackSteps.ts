// The courier's steps come as a JSON text inside the reply; a text that does not read as a list of
// steps counts as no steps, so a bad reply shows "暂无物流信息" instead of breaking the page.

export interface TrackStep {
  status: string
  time: string
}

export function parseSteps(expressInfos: unknown): TrackStep[] {
  let raw: unknown = expressInfos
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(raw)) return []
  return raw
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({ status: s.status == null ? '' : String(s.status), time: s.time == null ? '' : String(s.time) }))
}
