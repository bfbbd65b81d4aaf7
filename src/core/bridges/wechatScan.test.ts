/*
 * Pins how `readScan` sorts the shapes of a scanner answer into none, code or error, one table row
 * per shape.
 */
import { describe, expect, it } from 'vitest'
import { readScan } from './wechatScan'

describe('reading a WeChat scanner answer', () => {
  // Only an exact `false` means nothing came back; `null` is an error whose message ends in
  // "null". `toEqual` treats an undefined `resultStr` like a missing key.
  it.each([
    ['nothing back', false, { kind: 'none' }],
    ['a code', { errMsg: 'scanQRCode:ok', resultStr: 'EAN_13,6901234567892' }, { kind: 'code', resultStr: 'EAN_13,6901234567892' }],
    ['a code without text', { errMsg: 'scanQRCode:ok' }, { kind: 'code', resultStr: undefined }],
    ['a refused camera', { errMsg: 'scanQRCode:permission denied' }, { kind: 'error', permission: true, message: '扫码失败--{"errMsg":"scanQRCode:permission denied"}' }],
    ['a cancel', { errMsg: 'scanQRCode:cancel' }, { kind: 'error', permission: false, message: '扫码失败--{"errMsg":"scanQRCode:cancel"}' }],
    ['an empty answer', null, { kind: 'error', permission: false, message: '扫码失败--null' }],
    ['a text answer', 'ok', { kind: 'error', permission: false, message: '扫码失败--"ok"' }],
  ])('%s', (_, res, answer) => {
    expect(readScan(res)).toEqual(answer)
  })
})
