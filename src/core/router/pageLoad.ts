// What the shell shows while a page's code loads, and after it could not be loaded.
import { reactive } from 'vue'

/** A move whose page code has not come within this time shows the loading sign. */
export const LOADING_SIGN_DELAY_MS = 300
/** Tries of one page's code (the first one and the retries) before the user is asked. */
export const PAGE_LOAD_TRIES = 3
/** A page's code that has not come within this time counts as not loaded. */
export const PAGE_LOAD_LIMIT_MS = 120000

/** A page's code did not come within the limit. */
export class PageLoadTimeout extends Error {
  constructor() {
    super('no answer within ' + PAGE_LOAD_LIMIT_MS + ' ms')
    this.name = 'PageLoadTimeout'
  }
}

export function isPageLoadTimeout(err: unknown): boolean {
  return err instanceof Error && err.name === 'PageLoadTimeout'
}

/**
 * The loader of a page's code (or of a piece the move waits for), given up after the limit: a
 * request that never answers would otherwise hold the loading sign for ever, with no control.
 */
export function withLoadLimit<T>(load: () => Promise<T>, ms = PAGE_LOAD_LIMIT_MS): () => Promise<T> {
  return () => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new PageLoadTimeout()), ms)))
    return Promise.race([load(), limit]).finally(() => clearTimeout(timer))
  }
}

export interface PageLoadFailure {
  /** the full path of the move whose page code did not load */
  fullPath: string
  /** no page has been shown yet in this run */
  first: boolean
  /**
   * The code did not come within the limit. Its request may still be open, and the browser hands
   * every later import of the same file that one request: only a fresh load of the app asks anew.
   */
  stalled?: boolean
}

export const pageLoad = reactive({
  /** a move has been waiting for its page code longer than the delay */
  waiting: false,
  failure: null as PageLoadFailure | null,
})

let retry: (fullPath: string) => void = () => {}

/** Loads the app afresh at `fullPath`, which drops the requests the old load still holds open. */
function reloadAt(fullPath: string): void {
  history.replaceState(history.state, '', '#' + fullPath)
  window.location.reload()
}

/** The guard hands over how a move is tried again. */
export function bindPageRetry(fn: (fullPath: string) => void): void {
  retry = fn
}

/** The user asks for the page again: its tries start afresh. */
export function retryPageLoad(): void {
  const failure = pageLoad.failure
  pageLoad.failure = null
  if (!failure) return
  if (failure.stalled) reloadAt(failure.fullPath)
  else retry(failure.fullPath)
}

/**
 * The user leaves the failed first page for the home page. After a stall the home page may need
 * the same open request (the bars, a shared file): it is then reached by a fresh load too.
 */
export function goHomeAfterFailure(home: () => void): void {
  const failure = pageLoad.failure
  pageLoad.failure = null
  if (failure?.stalled) reloadAt('/index')
  else home()
}

export function dismissPageLoadFailure(): void {
  pageLoad.failure = null
}
