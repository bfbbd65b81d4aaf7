// What the shell shows while a page's code loads, and after it could not be loaded.
import { reactive } from 'vue'

/** A move whose page code has not come within this time shows the loading sign. */
export const LOADING_SIGN_DELAY_MS = 300
/** Tries of one page's code (the first one and the retries) before the user is asked. */
export const PAGE_LOAD_TRIES = 3

export interface PageLoadFailure {
  /** the full path of the move whose page code did not load */
  fullPath: string
  /** no page has been shown yet in this run */
  first: boolean
}

export const pageLoad = reactive({
  /** a move has been waiting for its page code longer than the delay */
  waiting: false,
  failure: null as PageLoadFailure | null,
})

let retry: (fullPath: string) => void = () => {}

/** The guard hands over how a move is tried again. */
export function bindPageRetry(fn: (fullPath: string) => void): void {
  retry = fn
}

/** The user asks for the page again: its tries start afresh. */
export function retryPageLoad(): void {
  const failure = pageLoad.failure
  pageLoad.failure = null
  if (failure) retry(failure.fullPath)
}

export function dismissPageLoadFailure(): void {
  pageLoad.failure = null
}
