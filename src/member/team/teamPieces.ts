// What the team pages share beyond the rules in teamRules.ts: the per-member figures request.
import { $post } from '@/core/api/client'
import { memberFigures } from './teamRules'

/** The tap on a member of a team list: its figures, fetched once (see `memberFigures`). */
export function memberReveal() {
  return memberFigures((id) => $post('mall/money/detail/getUserAchievement', { page: 1, rows: 1, id }))
}
