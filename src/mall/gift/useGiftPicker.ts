import { onBeforeUnmount, ref, type Ref } from 'vue'
import { $post } from '@/core/api/client'
import type SpecPicker from '@/mall/goods/SpecPicker.vue'
import type { GoodsDetail } from '@/mall/goods/specKey'
import { specInfoOf, type SpecInfo } from '@/mall/goods/specPicker'

/**
 * The gift list and the gift bag put one goods at a time into their sheet: its record is fetched
 * on a tap and opens the sheet. Only the latest tap's record opens it, whatever order the replies
 * come in; a failed fetch, an empty reply or a page that has gone leaves the sheet closed.
 */
export function useGiftPicker(picker: Ref<InstanceType<typeof SpecPicker> | null>) {
  const specCate = ref<GoodsDetail | Record<string, never>>({})
  const specInfo = ref<SpecInfo>({})

  let alive = true
  let asked = 0
  onBeforeUnmount(() => (alive = false))

  /** Fetches the goods; `landed` runs just before the record goes into the sheet. */
  async function openGoods(id: number | string, landed: () => void): Promise<void> {
    const mine = ++asked
    let reply
    try {
      reply = await $post<GoodsDetail>('mall/goods/getGoodsById', { id })
    } catch {
      return // no record: the picker stays closed
    }
    const record = reply.data
    if (!alive || mine !== asked || !record || typeof record !== 'object') return
    landed()
    specCate.value = record
    specInfo.value = specInfoOf(record)
    picker.value?.showPop()
  }

  return { specCate, specInfo, openGoods }
}
