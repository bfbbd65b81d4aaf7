import { $post } from '@/core/api/client'
import { earlyReply } from '@/core/api/earlyReply'
import { fetchCategories, type Category } from '@/mall/search/categories'
import type { ApiReply } from '@/core/api/client'

const home = earlyReply(() => $post('mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } }))
// the tier card's user record and the category strip's list: asked beside the home reply, not
// after the page's code has come and built them
// (the user record is keyed by the session it was asked in: it is never handed to another user)
const tierUser = earlyReply(() => $post('/mall/user/info/getUser', {}))
const session = () => localStorage.getItem('token') ?? ''
const categories = earlyReply(fetchCategories)

/** Started by the home route's loader: the page's replies and its code travel side by side. */
export function prefetchHome(): void {
  home.start()
  tierUser.start(session())
  categories.start()
}

/** The home reply for a page being built: the prefetched one once, afterwards a fresh call. */
export const takeHome = () => home.take()
/** The tier card's user record, likewise. */
export const takeTierUser = () => tierUser.take(session())
/** The category strip's list, likewise. */
export const takeHomeCategories = () => categories.take()

// The same, handed over at once when the early reply has already come: the page is then built
// with it, in one pass, instead of being built and at once built again.
type Use<T> = (apply: (reply: ApiReply<T>) => void, fail?: (error: unknown) => void) => void
export const useHomeReply: Use<any> = (apply, fail) => home.use('', apply, fail)
export const useTierUser: Use<any> = (apply, fail) => tierUser.use(session(), apply, fail)
export const useHomeCategories: Use<Category[]> = (apply, fail) => categories.use('', apply, fail)
