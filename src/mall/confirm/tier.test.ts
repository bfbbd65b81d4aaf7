/*
 * Checks where tierLevel takes the user's type from: the store record passed in, or else the
 * userInfo record in localStorage. A type that is not known gives undefined rather than a lowest
 * level.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tierLevel } from './tier'

// Without this, one case's stored user would become the next one's fallback.
afterEach(() => localStorage.clear())

describe('tier level', () => {
  it('reads the store copy first', () => {
    localStorage.setItem('userInfo', JSON.stringify({ userType: 'MEMBER' }))
    expect(tierLevel({ userType: 'TAVVY_MOM' })).toBe(2)
  })

  it('falls back to the stored user while the store copy is empty', () => {
    localStorage.setItem('userInfo', JSON.stringify({ userType: 'VIP' }))
    expect(tierLevel(null)).toBe(1)
    expect(tierLevel({})).toBe(1)
  })

  it('has no level for an unknown tier, a missing user or a corrupt stored record', () => {
    expect(tierLevel({ userType: 'GUEST' })).toBeUndefined()
    expect(tierLevel(null)).toBeUndefined()
    localStorage.setItem('userInfo', '{oops')
    expect(tierLevel(null)).toBeUndefined()
    // 'toString' is a name plain objects inherit, so it must not pass for a tier.
    localStorage.setItem('userInfo', JSON.stringify({ userType: 'toString' }))
    expect(tierLevel(null)).toBeUndefined()
  })
})
