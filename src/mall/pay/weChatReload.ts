// The one reload of the cashier inside WeChat. Boot clears session storage, so the memory that a
// reload was already tried lives in the window's name, which survives a same-tab load; a server
// that rewrites the address therefore gets one reload, never a loop.

import { weChatCashierAddress } from './payWays'

const MARK = 'orlenna.cashierReload:'
let triedThisLoad = false

interface Win {
  name: string
  location: { protocol: string; host: string; href: string; hash: string; replace(url: string): void }
}

/** Answers true when the window is being sent to the cashier address (the page should not start). */
export function reloadForWeChatPay(win: Win = window): boolean {
  const target = weChatCashierAddress(win.location)
  const marked = win.name.startsWith(MARK)
  if (!target) {
    if (marked) win.name = ''
    return false
  }
  if (triedThisLoad || (marked && win.name === MARK + target)) {
    triedThisLoad = true
    win.name = ''
    return false
  }
  triedThisLoad = true
  win.name = MARK + target
  win.location.replace(target)
  return true
}

/** Tests only: forget that this load already tried. */
export function resetReloadMemory(): void {
  triedThisLoad = false
}
