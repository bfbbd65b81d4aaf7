/**
 * The text search's pause rule: each change restarts a 1000 ms timer whose end reports the text;
 * Enter reports at once and leaves a running timer to report once more.
 */
export function delayedSearch(report: (text: string) => void, pause = 1000) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    change(text: string) {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        report(text)
      }, pause)
    },
    enter(text: string) {
      report(text)
    },
    /** The page went: no report after it. */
    cancel() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
