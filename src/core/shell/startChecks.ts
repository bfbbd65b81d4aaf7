// The user check and the update check start once the first screen is complete: their code (and
// the WeChat bridge's) is neither part of the first load nor asked beside it. The address the run
// started on and the end of the first move are taken when the shell is created: by the time the
// code comes the first page may have moved on, or the first move have failed.
import type { Router } from 'vue-router'
import { afterFirstPage, firstScreen } from '@/core/timing/afterPaint'

export function startChecksLater(router: Router): void {
  const startHash = window.location.hash
  const firstPage = afterFirstPage(router)
  void firstScreen.later().then(() =>
    import('@/core/checks/userCheck').then(
      (m) => m.startShellChecks(router, startHash, firstPage),
      () => undefined, // without its code this run goes unchecked, as when the check's own call fails
    ),
  )
}
