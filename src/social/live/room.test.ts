/*
 * Checks that a live page's room id comes from the route parameter before the query, and that text
 * other than digits reads as empty.
 */
import { describe, expect, it } from 'vitest'
import { roomIdOf } from './room'

describe('room id', () => {
  it('reads the room from the parameter, else the query', () => {
    expect(roomIdOf({ params: { room: '12' }, query: { room: '13' } })).toBe('12')
    expect(roomIdOf({ params: {}, query: { room: '13' } })).toBe('13')
    expect(roomIdOf({ params: {}, query: {} })).toBe('')
  })

  // Full-width digits fail because `\d` matches ASCII only; "0504" keeps its zero since the id
  // stays text.
  it.each([
    ['abc?x', ''],
    ['12?x', ''],
    ['12/13', ''],
    [' 12', ''],
    ['-5', ''],
    ['1.5', ''],
    ['１２', ''],
    ['0504', '0504'],
  ])('a room named %j reads as %j', (text, id) => {
    expect(roomIdOf({ params: { room: text }, query: {} })).toBe(id)
    expect(roomIdOf({ params: {}, query: { room: text } })).toBe(id)
  })
})
