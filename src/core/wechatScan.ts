// WeChat's code scanner as the pages that scan inside WeChat use it (the cart's goods codes,
// the handbook's card codes): started by phone system, and its answer read into one of three
// cases. What each page then says or does stays with the page.
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { wxScanQRCode } from '@/core/wechat'
import { isAndroidAgent, isIOSAgent } from '@/platform/wechat'
import type { Later } from '@/core/useLater'

/**
 * Opens the scanner on iOS and Android; `onResult` gets the scanner's answer and whether it
 * came on iOS. Other systems cannot scan here and are told so.
 */
export function scanByPhone(onResult: (res: unknown, ios: boolean) => void, later: Later): void {
  if (isIOSAgent()) {
    // iOS hands the answer back before the page is ready for it again; give it a moment.
    wxScanQRCode((res) => later(() => onResult(res, true), 500))
  } else if (isAndroidAgent()) {
    wxScanQRCode((res) => onResult(res, false))
  } else {
    closeToast()
    showToast('请用安卓手机或者苹果手机扫码')
  }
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
