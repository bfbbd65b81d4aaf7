/*
 * Checks the request bodies built from the feedback forms and the size limit for pictures.
 */
import { describe, expect, it } from 'vitest'
import { complaintBody, feedbackBody, pictureTooBig } from './feedbackRules'

describe('feedback bodies', () => {
  it('sends an untouched complaint with score 0, the first topic and empty texts, fields in order', () => {
    const body = complaintBody({ content: '', topic: 0, phone: '', score: 0, fileUrl: '' })
    expect(body).toEqual({ content: '', label: '线上商城', phone: '', score: 0, type: 'COMPLAINT', fileUrl: '' })
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['content', 'label', 'phone', 'score', 'type', 'fileUrl'])
    // The topic is an index into the topic list, and 4 picks the fifth label.
    expect(complaintBody({ content: 'x', topic: 4, phone: '1', score: 3, fileUrl: 'u' }).label).toBe('Fenwa直播')
  })

  it('sends advice and other questions with their type', () => {
    const s = { title: 't', content: 'c', phone: '', fileUrl: '' }
    expect(Object.keys(feedbackBody('SUGGEST', s))).toEqual(['title', 'content', 'phone', 'type', 'fileUrl'])
    expect(feedbackBody('OTHERS', s).type).toBe('OTHERS')
  })
})

describe('picture size', () => {
  // The limit itself still passes: 1048576 bytes are accepted and one byte more is refused.
  it.each([[1048576, false], [1048577, true], [0, false]])('%i bytes too big: %s', (size, big) => {
    expect(pictureTooBig(size)).toBe(big)
  })
})
