// The top categories as the home strip, the search page's tabs and the sort page's column
// show them, and what a tap on one does.
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { $post } from '@/core/api/client'

export interface Category {
  id: number | string
  cateName: string
  catePic: string
}

/** The whole category list, as the strip, the category page and the search sort ask for it. */
export const fetchCategories = () => $post<Category[]>('mall/category/getOneCategory', { page: 1, rows: 10000 })

type CategoriesReply = Awaited<ReturnType<typeof fetchCategories>>

/**
 * All top categories, asked for once; the list stays empty when the call fails. `use` hands the
 * reply over (at once when it has already come); by default it is asked here.
 */
export function useCategories(
  use: (apply: (reply: CategoriesReply) => void, fail: (error: unknown) => void) => void = (apply, fail) => void fetchCategories().then(apply, fail),
) {
  const categories = ref<Category[]>([])
  use(
    (reply) => {
      categories.value = Array.isArray(reply?.data) ? reply.data : []
    },
    () => {
      // nothing to list; the server client has shown why
    },
  )
  return categories
}

/**
 * A category tap: on the category page `path` itself the page is told (`here`); elsewhere the
 * tap opens that page on the category. Answers whether the tap stayed on the page.
 */
export function useCategoryTap(path: string, here: (c: Category) => void) {
  const route = useRoute()
  const router = useRouter()
  return (c: Category): boolean => {
    if (route.path.toLowerCase() === path) {
      here(c)
      return true
    }
    void router.push({ path, query: { id: String(c.id) } })
    return false
  }
}
