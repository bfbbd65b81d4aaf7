/** One content item of the mall server. */
export interface CmsContent {
  id: number | string
  type: string
  title?: string
  content?: string
  picture?: string
  contentUrl?: string
}

export type ContentTap =
  | { kind: 'open'; path: string; query: Record<string, string> }
  | { kind: 'category'; parentId: string }
  | null

/** What a tap on an item does, on the tile page ("choose") or on a category page ("category"). */
export function contentTap(item: Pick<CmsContent, 'id' | 'type'>, where: 'choose' | 'category'): ContentTap {
  const id = String(item.id)
  switch (item.type) {
    case 'MALLNEWS':
    case 'SERVICE_CONTENT':
      return { kind: 'open', path: '/newsCustomer', query: { id } }
    case 'SERVICE_CATEGORY':
      return where === 'choose' ? { kind: 'open', path: '/customerCategory', query: { parentId: id } } : { kind: 'category', parentId: id }
    case 'SERVICE_MAIN':
      return where === 'choose' ? { kind: 'open', path: '/customerCategory', query: { parentId: id } } : null
    default:
      return null
  }
}

/** An article's text without its markup: each "<…>" run on one line goes. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>\n]*>/g, '') : ''
}
