// What a route's settings say of its page: the shell reads them for the header, the tab bar, the
// kept-alive pages and the back arrow.
export interface RouteMeta {
  title?: string
  isShowNav?: boolean
  isShowBottom?: boolean
  keepAlive?: boolean
  backPath?: string
  right_header_show?: boolean
  options?: { scene: 'app' | 'production'; jsapi: 'store' | 'share' }
  right_header_options?: { title?: string; class?: string; click_store?: string }
}
