// In-place update of the app's pages inside the hybrid runtime: ask the mall server for the newest
// version, and when it is newer than the one running, download the package, install it and restart.
import { $post } from '@/core/api/client'
import { settings } from '@/core/api/settings'
import { whenRuntimeReady, type Runtime } from '@/platform/runtime'
import { isWeChat } from '@/platform/wechat'
import { OutsideTimeout, within } from '@/core/timing/outsideWait'

/** What the update check needs of the runtime; the shell hands the real runtime in. */
export interface UpdateHost {
  /** Shows the runtime's waiting dialog; the returned function closes that dialog. */
  showWaiting(text: string): () => void
  alert(text: string): void
  /** Downloads into the folder, keeping the file's own name; resolves with the HTTP status. */
  download(url: string, folder: string): Promise<{ status: number; file: string }>
  /** Rejects with { code, message } when the runtime refuses the package. */
  install(file: string): Promise<void>
  restart(): void
}

export interface UpdateRecord {
  version?: string
  downloadUrl?: string
}

export const UPDATE_FOLDER = '_doc/update/'

/**
 * How long (of shown time) a download may go without an answer before it counts as failed. A
 * package of a few megabytes comes well within it on a slow mobile line; a download that never
 * ends would otherwise leave the waiting dialog open for good. A download that ends after the
 * limit is not installed: the user has been told that the update failed.
 */
export const DOWNLOAD_WAIT_MS = 60_000

/**
 * Turns "1.1.12" into 000100010012. Parts are padded to four digits; a longer part keeps all of its
 * digits, so it simply counts as a larger number in its place. A version with fewer parts yields
 * fewer digits and so is never newer than one with more parts.
 */
export function toNum(version: unknown): number {
  const parts = String(version ?? '').split('.')
  const text = parts.map((part) => (part === '' ? '0000' : part.padStart(4, '0'))).join('')
  // Only plain digits make a version; anything else never counts as newer.
  return /^\d+$/.test(text) ? Number(text) : Number.NaN
}

/** True when the server's version is newer than the running one. */
export function isNewer(serverVersion: unknown, runningVersion: string): boolean {
  return toNum(serverVersion) > toNum(runningVersion)
}

/**
 * How long (of shown time) the runtime may take to install a downloaded package. An install that
 * never answers would leave its waiting dialog over the app for good; after the limit it is told
 * as a failed install, and a late answer is dropped (the package, if it went in, runs at the next
 * start).
 */
export const INSTALL_WAIT_MS = 60_000
/** The failure told for an install that has not answered within its limit. */
export const INSTALL_TIMEOUT = { code: 'timeout', message: '安装超时' }

export async function installWgt(host: UpdateHost, file: string): Promise<void> {
  const close = host.showWaiting('安装更新文件...')
  try {
    await within(host.install(file), INSTALL_WAIT_MS)
  } catch (err) {
    close()
    const { code, message } = (err instanceof OutsideTimeout ? INSTALL_TIMEOUT : (err ?? {})) as { code?: unknown; message?: unknown }
    host.alert('安装更新文件失败[' + String(code ?? '') + ']：' + String(message ?? ''))
    return
  }
  close()
  host.restart()
}

export async function downloadWgt(host: UpdateHost, url: string): Promise<void> {
  const close = host.showWaiting('正在更新...')
  let result: { status: number; file: string } | null = null
  try {
    result = await within(host.download(url, UPDATE_FOLDER), DOWNLOAD_WAIT_MS)
  } catch {
    // A download the runtime could not even finish, or that never answered, is a failed download
    // like any other status.
    result = null
  }
  let installing: Promise<void> | null = null
  if (result && result.status === 200) {
    installing = installWgt(host, result.file)
  } else {
    host.alert('下载更新失败！')
  }
  close()
  await installing
}

export async function checkVersion(
  host: UpdateHost,
  version: string,
  downloadUrl: string,
  runningVersion: string,
): Promise<void> {
  if (isNewer(version, runningVersion)) await downloadWgt(host, downloadUrl)
}

/**
 * The update check. `fetchRecord` posts "mall/update/record/getUpdateRecords"; a failing call ends
 * the check quietly, as the server client has already said what went wrong.
 */
export async function getWgt(
  host: UpdateHost,
  fetchRecord: () => Promise<{ data?: UpdateRecord | null }>,
  runningVersion: string,
): Promise<void> {
  let record: UpdateRecord | null | undefined
  try {
    record = (await fetchRecord()).data
  } catch {
    return
  }
  if (!record || typeof record !== 'object') return
  const { version, downloadUrl } = record
  if (!version || !downloadUrl) return
  await checkVersion(host, String(version), String(downloadUrl), runningVersion)
}

/** The runtime's downloader, installer and restart as the update check uses them. */
export function runtimeUpdateHost(rt: Runtime): UpdateHost | null {
  const update = rt.update
  if (!update) return null
  return {
    showWaiting(text) {
      const waiting = rt.showWaiting(text)
      return () => waiting.close()
    },
    alert(text) {
      void rt.alert(text)
    },
    async download(url, folder) {
      const done = await update.download(url, folder)
      return { status: Number(done?.status), file: String(done?.filename ?? '') }
    },
    install: (file) => update.install(file),
    restart: () => update.restart(),
  }
}

/** Runs the update check once the runtime is ready; outside it (and in WeChat) nothing happens. */
export function startUpdateCheck(): void {
  if (isWeChat()) return
  whenRuntimeReady((rt) => {
    const host = runtimeUpdateHost(rt)
    if (!host) return
    void getWgt(host, () => $post<UpdateRecord>('/mall/update/record/getUpdateRecords', {}), settings.version)
  })
}
