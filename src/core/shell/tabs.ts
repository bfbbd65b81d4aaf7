// The tab bar's highlight follows the page, tapped or reached by its path.

/** The tab whose page shows, or null for a page that is no tab's (the highlight stays). */
export function tabOf(path: string): string | null {
  const p = path.toLowerCase()
  if (p === '/' || p === '/index') return '/index'
  if (p === '/sort') return '/sort?id=7'
  if (p === '/live/livelist') return '/live/liveList'
  if (p === '/my') return '/my'
  return null
}

/** Where a tap on a tab leads: the scan tab opens the cart with its scanner asked for. */
export function tabTarget(tab: string): { path: string; scan: boolean } {
  return tab === 'scan' ? { path: '/cart', scan: true } : { path: tab, scan: false }
}
