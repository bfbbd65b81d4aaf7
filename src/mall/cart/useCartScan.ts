import { onBeforeUnmount } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { $post } from '@/core/api/client'
import { checkScanPermission, configureForScan, OutsideTimeout, readScan, scanByPhone as scanWithWeChat } from '@/core/bridges/wechatScan'
import type { Later } from '@/core/timing/useLater'
import { isWeChat } from '@/platform/wechat'
import { cartTextMergeable, codeFromWeChatResult, lineFromSpec, type SpecEntry } from './cartRules'

function waiting() {
  showLoadingToast({ forbidClick: true, duration: 0 })
}

function topToast(message: string) {
  showToast({ message, position: 'top' })
}

/**
 * A goods code into the cart: scanned with WeChat's scanner, or by the app's scan page (which
 * leaves its code in the store), then looked up and merged into the stored cart. `reload` reads
 * the stored cart back into the page.
 */
export function useCartScan(store: Store<unknown>, router: Router, later: Later, reload: () => void) {
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })

  async function getSpecBySpecCode(code: unknown) {
    if (typeof code !== 'string') {
      closeToast()
      topToast('扫码失败, 请重试')
      return
    }
    waiting()
    try {
      const reply = await $post<SpecEntry>('mall/goods/getSpecBySpecCode', { value: code })
      if (gone) return
      // A cart text that cannot be read would swallow the scanned line; the page already shows
      // it as empty, so storage is made to agree before the merge.
      if (!cartTextMergeable(localStorage.getItem('cart'))) store.commit('SET_RESETCART', [])
      store.commit('SET_ADDCART', lineFromSpec(reply.data ?? {}))
      later(reload, 200)
      closeToast()
    } catch {
      // the server client has shown the message
      closeToast()
    }
  }

  function scanResult(res: unknown, ios: boolean) {
    if (gone) return
    const answer = readScan(res)
    if (answer.kind === 'code') {
      void getSpecBySpecCode(codeFromWeChatResult(answer.resultStr))
      return
    }
    closeToast()
    if (answer.kind === 'none') return
    if (!ios && answer.permission) window.location.reload()
    else topToast(answer.message)
  }

  /** A scan that failed or got no answer in time: the overlay goes and the user may try again. */
  function scanFailed() {
    if (gone) return
    closeToast()
    showToast('扫码失败, 请重试')
  }

  function scanByPhone() {
    scanWithWeChat(scanResult, later, scanFailed)
  }

  async function scanInWeChat() {
    waiting()
    let allowed = false
    try {
      allowed = await checkScanPermission()
    } catch (err) {
      // a check that never answered ends the scan; a failed one is taken as a refusal
      if (err instanceof OutsideTimeout) return scanFailed()
      allowed = false
    }
    if (gone) return
    if (!allowed) {
      try {
        await configureForScan()
      } catch {
        return scanFailed()
      }
      if (gone) return
    }
    scanByPhone()
  }

  function scan() {
    if (isWeChat()) void scanInWeChat()
    else router.push('/scan')
  }

  /** Takes what the app's scan page left, and the scan another page asked for. */
  function takeScans() {
    const state = store.state as { appscan?: unknown; Goods: { showSweepCode?: boolean } }
    const scanned = state.appscan
    if (typeof scanned === 'string' && scanned) {
      waiting()
      void getSpecBySpecCode(scanned)
      store.commit('UPDATE_SCAN', null)
    }
    if (state.Goods.showSweepCode) {
      store.commit('SET_CARTSWEEPCODE', false)
      scan()
    }
  }

  return { scan, takeScans }
}
