/** How a banner's link opens: an in-app path through the router, a web address as a page load. */
export type BannerTarget = { kind: 'route'; path: string } | { kind: 'page'; url: string } | { kind: 'none' }

export function bannerTarget(link: unknown): BannerTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  // "//host" would leave the app while looking like a path
  if (text.startsWith('/') && !text.startsWith('//')) return { kind: 'route', path: text }
  if (text.startsWith('#/')) return { kind: 'route', path: text.slice(1) }
  if (/^https?:\/\//i.test(text)) return { kind: 'page', url: text }
  // any other scheme (javascript:, data:, …) is not opened
  return { kind: 'none' }
}
