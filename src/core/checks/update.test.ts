/*
 * Checks the update flow from version numbers up to the restart, using a fake host that writes its
 * steps into one `log`, so that the order of dialogs, alerts and installs can be compared as a
 * list. `getWgt` is driven as a whole against a running 1.1.11, and failures come from overriding
 * a host method or the record. The timeout tests use fake timers and restore the real ones in
 * `finally`, so a failing assertion cannot leave the clock frozen for later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_WAIT_MS, getWgt, INSTALL_WAIT_MS, isNewer, toNum, type UpdateHost } from './update'

describe('toNum', () => {
  // Parts are padded to four digits and joined: '1.1.11' becomes 000100010011, and leading zeros
  // vanish in the number. The empty part of '1..3' counts as 0000, and '12345' keeps its five
  // digits.
  it.each([
    ['1.1.11', 100010011],
    ['1.1.12', 100010012],
    ['2.0', 20000],
    ['1.1.11.1', 1000100110001],
    ['1..3', 100000003],
    ['12345.1', 123450001],
  ])('reads %s as %d', (version, num) => {
    expect(toNum(version)).toBe(num)
  })

  it('gives no number for a version that is not digits and dots', () => {
    expect(toNum('1.1.x')).toBeNaN()
    expect(toNum('')).toBe(0)
  })
})

describe('version comparison against the running 1.1.11', () => {
  // '1.2' reads as 10002 and '2.0' as 20000, both below 100010011, because fewer parts give fewer
  // digits. '1.1.x' is NaN, and any comparison with NaN is false.
  it.each([
    ['1.1.11', false],
    ['1.1.12', true],
    ['1.2', false],
    ['2.0', false],
    ['1.1.11.1', true],
    ['1.1.10', false],
    ['1.1.x', false],
  ])('%s is newer: %s', (version, newer) => {
    expect(isNewer(version, '1.1.11')).toBe(newer)
  })
})

function fakeHost(over: Partial<UpdateHost> = {}) {
  const log: string[] = []
  const host: UpdateHost = {
    showWaiting: (text) => {
      log.push('wait ' + text)
      // Closing logs the dialog's own text, which tells the two overlapping dialogs apart.
      return () => log.push('close ' + text)
    },
    alert: (text) => log.push('alert ' + text),
    download: async (url, folder) => {
      log.push(`download ${url} ${folder}`)
      return { status: 200, file: '_doc/update/app.wgt' }
    },
    install: async (file) => {
      log.push('install ' + file)
    },
    restart: () => log.push('restart'),
    ...over,
  }
  return { host, log }
}

const record = (version: string) => async () => ({ data: { version, downloadUrl: 'http://h/app.wgt' } })

describe('getWgt', () => {
  it('downloads, installs and restarts a newer version, each step behind its waiting dialog', async () => {
    const { host, log } = fakeHost()
    await getWgt(host, record('1.1.12'), '1.1.11')
    // The install starts before the download dialog closes, so one dialog is up throughout.
    // `downloadWgt` calls `installWgt`, closes its own dialog and only then awaits the install.
    expect(log).toEqual([
      'wait 正在更新...',
      'download http://h/app.wgt _doc/update/',
      'wait 安装更新文件...',
      'install _doc/update/app.wgt',
      'close 正在更新...',
      'close 安装更新文件...',
      'restart',
    ])
  })

  it('leaves an equal or older version alone', async () => {
    for (const v of ['1.1.11', '1.2', '2.0']) {
      const { host, log } = fakeHost()
      await getWgt(host, record(v), '1.1.11')
      expect(log).toEqual([])
    }
  })

  it('alerts a failed download and installs nothing', async () => {
    // A bad status and a rejected download must look the same to the user; the alert comes while
    // the waiting dialog is still open.
    for (const download of [
      async () => ({ status: 404, file: '' }),
      () => Promise.reject(new Error('net')),
    ]) {
      const { host, log } = fakeHost({ download })
      await getWgt(host, record('1.1.12'), '1.1.11')
      expect(log).toEqual(['wait 正在更新...', 'alert 下载更新失败！', 'close 正在更新...'])
    }
  })

  it('gives a download without an answer up after its limit, and installs nothing when it ends later', async () => {
    vi.useFakeTimers()
    try {
      let finish!: (r: { status: number; file: string }) => void
      const { host, log } = fakeHost({ download: () => new Promise((r) => (finish = r)) })
      // Not awaited yet: the check can only end once the clock is moved below.
      const check = getWgt(host, record('1.1.12'), '1.1.11')
      // One millisecond short of the limit, nothing may have been given up.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_WAIT_MS - 1)
      expect(log).toEqual(['wait 正在更新...'])
      await vi.advanceTimersByTimeAsync(1)
      await check
      expect(log).toEqual(['wait 正在更新...', 'alert 下载更新失败！', 'close 正在更新...'])
      // The late success arrives after the check has ended, so the log must stay at its three
      // entries.
      finish({ status: 200, file: '_doc/update/app.wgt' })
      await vi.advanceTimersByTimeAsync(0)
      expect(log).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('alerts the runtime code and message of a refused install and does not restart', async () => {
    const { host, log } = fakeHost({ install: () => Promise.reject({ code: -1205, message: '包损坏' }) })
    await getWgt(host, record('1.1.12'), '1.1.11')
    expect(log).toContain('alert 安装更新文件失败[-1205]：包损坏')
    expect(log).not.toContain('restart')
    // A failed install closes its dialog before the alert, the reverse of a failed download.
    expect(log.indexOf('close 安装更新文件...')).toBeLessThan(log.indexOf('alert 安装更新文件失败[-1205]：包损坏'))
  })

  it('gives an install without an answer up after its limit: its dialog closes, the failure is told, no restart', async () => {
    vi.useFakeTimers()
    try {
      let finish!: () => void
      const { host, log } = fakeHost({ install: () => new Promise<void>((r) => (finish = r)) })
      const check = getWgt(host, record('1.1.12'), '1.1.11')
      await vi.advanceTimersByTimeAsync(INSTALL_WAIT_MS - 1)
      expect(log).not.toContain('close 安装更新文件...')
      await vi.advanceTimersByTimeAsync(1)
      await check
      // The code and text come from INSTALL_TIMEOUT, which replaces the `OutsideTimeout` error in
      // the message.
      expect(log.slice(-2)).toEqual(['close 安装更新文件...', 'alert 安装更新文件失败[timeout]：安装超时'])
      finish()
      await vi.advanceTimersByTimeAsync(0)
      expect(log).not.toContain('restart')
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends quietly on a failed call or an incomplete record', async () => {
    // In turn: a rejected call, no record, no address, no version. 9.9.9 would count as newer, so
    // only the empty address stops that one.
    const replies = [
      () => Promise.reject({ data: { code: '4999' } }),
      async () => ({ data: null }),
      async () => ({ data: { version: '9.9.9', downloadUrl: '' } }),
      async () => ({ data: { version: '', downloadUrl: 'http://h/a.wgt' } }),
    ]
    for (const fetchRecord of replies) {
      const download = vi.fn()
      const { host } = fakeHost({ download })
      await getWgt(host, fetchRecord, '1.1.11')
      expect(download).not.toHaveBeenCalled()
    }
  })
})
