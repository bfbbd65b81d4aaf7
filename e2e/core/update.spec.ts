/*
 * Drives the app's self-update through a faked app runtime and checks the calls the page makes to
 * it. Most tests set up the runtime, sign in, force the server's update record and only then open
 * a page, since opening it starts the check. The recorded calls are then compared as one ordered
 * list, so an extra, missing or swapped call fails the test. The hanging cases also take over the
 * page's clock to reach the time limits without waiting.
 */
import { test, expect, open, runtimeCalls, USERS, afterFrames, watchHandledReplies, handledReplies } from '../fixtures'

/**
 * The last path segment matters: the install step is expected to name the same file under
 * `_doc/update/`.
 */
const PACKAGE = 'http://127.0.0.1/update/mall-pages-1.1.12.wgt'

/**
 * Only the version varies; the package address stays the same whatever version is offered.
 */
const offer = (version: string) => ({ code: '0000', data: { version, downloadUrl: PACKAGE } })

/** The runtime calls of the update, without the shell's own status-bar traffic. */
async function updateCalls(page: import('@playwright/test').Page) {
  const all = await runtimeCalls(page)
  // Null arguments are dropped, so the expected lists name only the arguments that carry a value.
  return all
    .filter((c) => /^(update\.|showWaiting|closeWaiting|alert)/.test(c.op))
    .map((c) => [c.op, ...c.args.filter((a) => a !== null)])
}

test.describe('in-place update inside the runtime', () => {
  test('a newer version is downloaded, installed and the app restarted', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await server.force('mall/update/record/getUpdateRecords', offer('1.1.12'))
    await open(page, '/my')
    // Waiting for the count first lets the whole sequence finish: two dialogs opened, two closed,
    // plus download, install and restart make 7.
    await expect.poll(async () => (await updateCalls(page)).length).toBe(7)
    expect(await updateCalls(page)).toEqual([
      ['showWaiting', '正在更新...'],
      ['update.download', PACKAGE, '_doc/update/'],
      ['showWaiting', '安装更新文件...'],
      ['update.install', '_doc/update/mall-pages-1.1.12.wgt'],
      ['closeWaiting'],
      ['closeWaiting'],
      ['update.restart'],
    ])
  })

  test('a download that does not end with status 200 alerts and installs nothing', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page, { update: { status: 404 } })
    await signIn(page, USERS.MEMBER)
    await server.force('mall/update/record/getUpdateRecords', offer('1.1.12'))
    await open(page, '/my')
    await expect.poll(() => updateCalls(page)).toEqual([
      ['showWaiting', '正在更新...'],
      ['update.download', PACKAGE, '_doc/update/'],
      ['alert', '下载更新失败！'],
      ['closeWaiting'],
    ])
  })

  test('a download that never answers is given up after a minute: the dialog closes and the failure is told', async ({ page, server, signIn, useRuntime }) => {
    // The clock goes in before the page opens, so the time limit's timer is set on it.
    await page.clock.install()
    await useRuntime(page, { never: ['update.download'] })
    await signIn(page, USERS.MEMBER)
    await server.force('mall/update/record/getUpdateRecords', offer('1.1.12'))
    await open(page, '/my')
    // The download must have been asked before time is moved, or its limit might not be running
    // yet.
    await expect.poll(async () => (await runtimeCalls(page, 'update.download')).length).toBe(1)
    // Two seconds short of the minute leave room for the time that passes by itself on the
    // installed clock.
    await page.clock.fastForward(58_000)
    // the timers due by then have run, and what they started has had its frames
    await afterFrames(page)
    expect(await updateCalls(page)).toEqual([
      ['showWaiting', '正在更新...'],
      ['update.download', PACKAGE, '_doc/update/'],
    ])
    // 58 s + 2 s = 60 s, which brings the limit due.
    await page.clock.fastForward(2_000)
    await expect.poll(() => updateCalls(page)).toEqual([
      ['showWaiting', '正在更新...'],
      ['update.download', PACKAGE, '_doc/update/'],
      ['alert', '下载更新失败！'],
      ['closeWaiting'],
    ])
  })

  test('an install that never answers is given up after a minute: its dialog closes, the failure is told, no restart', async ({ page, server, signIn, useRuntime }) => {
    await page.clock.install()
    await useRuntime(page, { never: ['update.install'] })
    await signIn(page, USERS.MEMBER)
    await server.force('mall/update/record/getUpdateRecords', offer('1.1.12'))
    await open(page, '/my')
    await expect.poll(async () => (await runtimeCalls(page, 'update.install')).length).toBe(1)
    // The one `closeWaiting` here comes although the install never answers; the second dialog
    // stays open until the limit.
    const installing = [
      ['showWaiting', '正在更新...'],
      ['update.download', PACKAGE, '_doc/update/'],
      ['showWaiting', '安装更新文件...'],
      ['update.install', '_doc/update/mall-pages-1.1.12.wgt'],
      ['closeWaiting'],
    ]
    await page.clock.runFor(30_000)
    expect(await updateCalls(page)).toEqual(installing)
    await page.clock.runFor(30_000)
    // Here the dialog closes before the alert, the reverse of a failed download. The word
    // `timeout` fills the brackets that hold the runtime's code when an install is refused.
    await expect.poll(() => updateCalls(page)).toEqual([...installing, ['closeWaiting'], ['alert', '安装更新文件失败[timeout]：安装超时']])
    expect(await runtimeCalls(page, 'update.restart')).toHaveLength(0)
  })

  test('a refused install alerts with the runtime code and message and keeps the old version', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page, { update: { installError: { code: -1205, message: '安装包格式错误' } } })
    await signIn(page, USERS.MEMBER)
    await server.force('mall/update/record/getUpdateRecords', offer('1.1.12'))
    await open(page, '/my')
    await expect.poll(async () => (await runtimeCalls(page, 'alert')).map((c) => c.args[0])).toEqual([
      '安装更新文件失败[-1205]：安装包格式错误',
    ])
    expect(await runtimeCalls(page, 'update.restart')).toHaveLength(0)
  })

  // 1.1.11 is just below the 1.1.12 accepted above. The two-part versions must be turned down too,
  // though their numbers are higher, so a plain numeric ranking would fail here.
  for (const version of ['1.1.11', '1.2', '2.0']) {
    test(`version ${version} is not an update`, async ({ page, server, signIn, useRuntime }) => {
      await useRuntime(page)
      await signIn(page, USERS.MEMBER)
      await server.force('mall/update/record/getUpdateRecords', offer(version))
      // Set up before the page opens, so that the reply to the offer is counted.
      await watchHandledReplies(page)
      await open(page, '/my')
      await expect.poll(async () => (await server.calls('mall/update/record/getUpdateRecords')).length).toBe(1)
      // the offer has been read and weighed: a download would have been asked by now
      await expect.poll(() => handledReplies(page, 'mall/update/record/getUpdateRecords')).toBe(1)
      // An empty list also rules out a waiting dialog or an alert, not just a download.
      expect(await updateCalls(page)).toEqual([])
    })
  }

  test('a plain browser makes no update call', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // a page that fetches nothing itself: the one call is the shell's user check
    await open(page, '/404')
    await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(1)
    // Without the runtime even the version record is not requested from the server.
    expect(await server.calls('mall/update/record/getUpdateRecords')).toHaveLength(0)
  })
})
