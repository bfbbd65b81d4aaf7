// WeChat's code scanner as the pages that scan inside WeChat use it (the cart's goods codes,
// the handbook's card codes): the permission check, the configuration, the scanner started by
// phone system, and its answer read into one of three cases. What each page then says or does
// stays with the page.
//
// Each of WeChat's answers may never come (a check that hangs, a ready event that never fires
// after a refused configuration, a scanner that never calls back) while the page's waiting
// overlay blocks every tap; so each wait has a limit, and WeChat's refusal of the configuration
// ends the wait at once. A late check or ready event is dropped (the user was told to try again);
// a code the scanner reads after its limit is still taken, as the user did scan it.
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { initConfig, sdkReady, wxScanQRCode } from '@/core/bridges/wechat'
import { afterShownFor, within } from '@/core/timing/outsideWait'
import { checkJsApi, isAndroidAgent, isIOSAgent } from '@/platform/wechat'
import type { Later } from '@/core/timing/useLater'

/** How long (of shown time) each of WeChat's answers may take before the scan is given up. */
export const SCAN_WAIT_MS = 10_000

export { OutsideTimeout } from '@/core/timing/outsideWait'

/** The SDK's permission check for the scanner: rejects when it fails or does not answer in time. */
export function checkScanPermission(): Promise<boolean> {
  return within(checkJsApi('scanQRCode'), SCAN_WAIT_MS)
}

/** `initConfig`, given up when the signature or the SDK does not come in time. */
export function configureForScan(): Promise<true> {
  return within(initConfig(), SCAN_WAIT_MS)
}

/**
 * Opens the scanner on iOS and Android; `onResult` gets the scanner's answer and whether it
 * came on iOS. `onGiveUp` runs when the SDK was refused or did not get ready in time, or when the
 * scanner did not answer in time. The scanner may stand in front of a page that the web view does
 * not report as hidden, so a user slow to aim may pass its limit: a code read after the limit
 * still goes to `onResult`; a late cancel or failure is dropped, as the user has been told.
 * Other systems cannot scan here and are told so.
 */
export function scanByPhone(onResult: (res: unknown, ios: boolean) => void, later: Later, onGiveUp: () => void): void {
  const ios = isIOSAgent()
  if (!ios && !isAndroidAgent()) {
    closeToast()
    showToast('请用安卓手机或者苹果手机扫码')
    return
  }
  // iOS hands the answer back before the page is ready for it again; give it a moment.
  const take = (res: unknown) => (ios ? later(() => onResult(res, true), 500) : onResult(res, false))
  within(sdkReady(), SCAN_WAIT_MS).then(
    () => {
      let givenUp = false
      const stop = afterShownFor(SCAN_WAIT_MS, () => {
        givenUp = true
        onGiveUp()
      })
      wxScanQRCode((res) => {
        stop()
        if (!givenUp || readScan(res).kind === 'code') take(res)
      })
    },
    () => onGiveUp(),
  )
}

export type ScanAnswer =
  /** The scanner gave nothing back (it could not be opened). */
  | { kind: 'none' }
  | { kind: 'code'; resultStr: unknown }
  /** `permission`: the refusal names the camera permission; `message` is the failure toast. */
  | { kind: 'error'; permission: boolean; message: string }

interface ScanResult {
  errMsg?: unknown
  resultStr?: unknown
}

export function readScan(res: unknown): ScanAnswer {
  if (res === false) return { kind: 'none' }
  const r = (res ?? {}) as ScanResult
  if (r.errMsg === 'scanQRCode:ok') return { kind: 'code', resultStr: r.resultStr }
  return { kind: 'error', permission: String(r.errMsg ?? '').includes('permission'), message: '扫码失败--' + JSON.stringify(res) }
}
