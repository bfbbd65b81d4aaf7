/*
 * Checks how order lines become review cards and how the cards become the entries to send. Cards
 * start at five stars with empty text, tests edit them in place, and `scoreInfo` applies the
 * fallbacks and limits only when it builds the entries.
 */
import { describe, expect, it } from 'vitest'
import { cardsOf, scoreInfo, scoreName } from './reviewForm'

describe('the review form', () => {
  it('sends an untouched order of two lines as two five-star entries without comment', () => {
    const cards = cardsOf([
      { id: 11, specId: 1 },
      { id: 12, specId: 2 },
    ])
    expect(scoreInfo(cards)).toEqual([
      { content: '该用户未作出评论', odId: 11, score: 5 },
      { content: '该用户未作出评论', odId: 12, score: 5 },
    ])
  })

  it('keeps the typed text and the chosen score per line, and treats blanks as no comment', () => {
    const [a, b] = cardsOf([
      { id: 1, specId: 1 },
      { id: 2, specId: 2 },
    ])
    a.score = 3
    a.content = '尺码偏小'
    b.content = '   '
    expect(scoreInfo([a, b])).toEqual([
      { content: '尺码偏小', odId: 1, score: 3 },
      { content: '该用户未作出评论', odId: 2, score: 5 },
    ])
  })

  // Scores are rounded, then clamped to 1 to 5: 2.6 becomes 3 and reads the third name, 0 becomes
  // 1 and reads the first.
  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
    [0, '非常差'],
    [2.6, '一般'],
  ])('score %s reads %s', (score, name) => {
    expect(scoreName(score)).toBe(name)
  })

  it('never sends more than 100 characters, counting characters not code units', () => {
    const [c] = cardsOf([{ id: 1, specId: 1 }])
    // 101 characters but 103 code units, as each emoji takes two. The cut keeps 99 plus one whole
    // emoji; cutting at 100 code units would split it.
    c.content = '好'.repeat(99) + '👍👍'
    const sent = scoreInfo([c])[0].content
    expect([...sent]).toHaveLength(100)
    expect(sent.endsWith('👍')).toBe(true)
  })
})
