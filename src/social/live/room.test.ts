import { describe, expect, it } from 'vitest'
import { roomIdOf } from './room'

describe('room id', () => {
  it('reads the room from the parameter, else the query', () => {
    expect(roomIdOf({ params: { room: '12' }, query: { room: '13' } })).toBe('12')
    expect(roomIdOf({ params: {}, query: { room: '13' } })).toBe('13')
    expect(roomIdOf({ params: {}, query: {} })).toBe('')
  })
})
