// The review form: one card per order line, each sent as {content, odId, score}.

import type { OrderLine } from '@/mall/order-detail/orderView'

export const SCORE_NAMES = ['非常差', '差', '一般', '好', '非常好'] as const
export const NO_COMMENT = '该用户未作出评论'
export const MAX_CONTENT = 100

export interface ReviewCard {
  line: OrderLine
  score: number
  content: string
}

/** A whole score from 1 to 5; the star rater can hand over 0 or a fraction on a swipe. */
export function wholeScore(score: unknown): number {
  const n = Math.round(Number(score))
  if (!Number.isFinite(n)) return 5
  return Math.min(5, Math.max(1, n))
}

export function scoreName(score: unknown): string {
  return SCORE_NAMES[wholeScore(score) - 1]
}

export function cardsOf(lines: OrderLine[] | undefined): ReviewCard[] {
  return (Array.isArray(lines) ? lines : []).map((line) => ({ line, score: 5, content: '' }))
}

/** A text of blanks says nothing, so it is sent like an empty one. */
export function scoreInfo(cards: ReviewCard[]): { content: string; odId: OrderLine['id']; score: number }[] {
  return cards.map((c) => ({
    content: c.content.trim() === '' ? NO_COMMENT : [...c.content].slice(0, MAX_CONTENT).join(''),
    odId: c.line.id,
    score: wholeScore(c.score),
  }))
}
