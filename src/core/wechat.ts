// TEMPORARY stand-in until the WeChat bridge lands on main (then theirs replaces this file).
import { settings } from '@/core/api/settings'
import { loadSdk } from '@/platform/wechat'

export type WxCallback = (result: unknown) => void

/**
 * Resolves once `wx.config` has been called, not when WeChat has accepted it. A failure in any
 * step before that rejects with the plain value `false`, not an Error.
 */
export async function initConfig(): Promise<true> {
  try {
    const reply = await fetch(settings.mallWeb + '/wx/wx/shareSign', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ url: settings.mallWeb + '/mall/' }),
    })
    const body = (await reply.json()) as { data?: unknown }
    // `data` is JSON text inside the JSON reply, hence the second parse. When it is absent the
    // text is "undefined", which does not parse and ends in the catch.
    const sign = JSON.parse(String(body?.data))
    const wx = await loadSdk()
    if (!wx) throw new Error('no sdk')
    wx.config({ debug: false, appId: settings.wxAppId, ...sign, jsApiList: ['scanQRCode'] })
    return true
  } catch {
    throw false
  }
}

export function wxScanQRCode(callback: WxCallback): void {
  void loadSdk().then((wx) =>
    wx?.ready(() =>
      wx.scanQRCode({ needResult: 1, scanType: ['qrCode', 'barCode'], success: callback, fail: callback, cancel: () => callback(false) }),
    ),
  )
}
