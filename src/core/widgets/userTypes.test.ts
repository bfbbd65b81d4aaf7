/*
 * Pins the code tables for user types and room roles through their lookup functions, including
 * codes that must find nothing.
 */
import { describe, expect, it } from 'vitest'
import { roomTypeLabel, userLevel, userTypeLabel, userTypeLevel } from './userTypes'

describe('user-type tables', () => {
  it.each([
    ['MEMBER', '用户', 0],
    ['VIP', '会员', 1],
    ['TAVVY_MOM', 'Fenwa麻麻', 2],
    ['RL', 'Fenwa团长', 3],
    ['CENTER', 'Fenwa中心', 4],
    ['ADMIN', '管理员', -1],
    ['SUPER_ADMIN', '超级管理员', -2],
  ])('%s is %s at level %i', (code, label, level) => {
    expect(userTypeLabel(code)).toBe(label)
    expect(userLevel(code)).toBe(level)
  })

  // TAVVY_MOM sits at 2, so a "below 2" rule covers MEMBER, VIP and both administrator codes.
  it('counts administrators below level 2', () => {
    expect(userTypeLevel.ADMIN < 2 && userTypeLevel.SUPER_ADMIN < 2).toBe(true)
  })

  // `undefined` stops at the null check; the other three fail the own-key check, although
  // "toString" is inherited by each table.
  it.each([['MANAGER'], ['toString'], [''], [undefined]])('knows no label or level for %j', (code) => {
    expect(userTypeLabel(code)).toBeUndefined()
    expect(userLevel(code)).toBeUndefined()
    expect(roomTypeLabel(code)).toBeUndefined()
  })

  it('labels the room roles, the manager under its server spelling', () => {
    expect([roomTypeLabel('MEMBER'), roomTypeLabel('MEMMANAGERBER'), roomTypeLabel('OWNER')]).toEqual(['观众', '管理员', '主播'])
  })
})
