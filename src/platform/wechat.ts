/**
 * The WeChat in-app browser: its web SDK (`wx`) and its bridge (`WeixinJSBridge`), spoken in
 * WeChat's published names. The SDK script is loaded only inside WeChat.
 */
import { settings } from '@/core/api/settings'

export interface WxSdk {
  config(options: Record<string, unknown>): void
  ready(callback: () => void): void
  error(callback: (res: unknown) => void): void
  [api: string]: any
}

export interface WxBridge {
  invoke(name: string, args: Record<string, unknown>, callback: (res: any) => void): void
  call?(name: string): void
  [api: string]: any
}

declare global {
  interface Window {
    wx?: WxSdk
    WeixinJSBridge?: WxBridge
  }
}

/** The user agent names WeChat (in any letter case). */
export function isWeChat(): boolean {
  return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
}

/** The user agent names iOS. */
export function isIOSAgent(): boolean {
  return typeof navigator !== 'undefined' && /iphone|ipad|ipod|ios/i.test(navigator.userAgent)
}

let sdkLoading: Promise<WxSdk | null> | null = null

/** Loads the SDK script inside WeChat (once); resolves null outside WeChat or when it fails. */
export function loadSdk(): Promise<WxSdk | null> {
  if (!isWeChat()) return Promise.resolve(null)
  if (window.wx) return Promise.resolve(window.wx)
  if (!sdkLoading) {
    sdkLoading = new Promise((resolve) => {
      const s = document.createElement('script')
      s.src = settings.wxSdkUrl
      s.async = true
      s.onload = () => resolve(window.wx ?? null)
      s.onerror = () => {
        sdkLoading = null
        resolve(null)
      }
      document.head.appendChild(s)
    })
  }
  return sdkLoading
}

export function getWx(): WxSdk | null {
  return window.wx ?? null
}

export function getBridge(): WxBridge | null {
  return window.WeixinJSBridge ?? null
}

/** A full page load (WeChat's authorisation and the reload before paying). */
export function loadPage(url: string): void {
  window.location.href = url
}
