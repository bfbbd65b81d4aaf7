// What the team pages share beyond the rules in teamRules.ts: the member picture's fallback and
// the per-member figures request.
import { $post } from '@/core/api/client'
import { settings } from '@/core/api/settings'
import { memberFigures } from './teamRules'

/** An `@error` handler: a member picture that fails shows the default one instead. */
export function showDefaultPicture(e: Event): void {
  const el = e.target as HTMLImageElement
  // the fallback itself failing must not loop
  if (el.src !== settings.teamMemberPic) el.src = settings.teamMemberPic
}

/** The tap on a member of a team list: its figures, fetched once (see `memberFigures`). */
export function memberReveal() {
  return memberFigures((id) => $post('mall/money/detail/getUserAchievement', { page: 1, rows: 1, id }))
}
