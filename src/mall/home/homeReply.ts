import { $post } from '@/core/api/client'
import { earlyReply } from '@/core/api/earlyReply'

const home = earlyReply(() => $post('mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } }))

/** Started by the home route's loader: the home reply and the page's code travel side by side. */
export const prefetchHome = (): void => home.start()

/** The home reply for a page being built: the prefetched one once, afterwards a fresh call. */
export const takeHome = () => home.take()
