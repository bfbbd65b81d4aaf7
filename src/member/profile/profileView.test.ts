/*
 * Checks how a user record reply becomes the profile rows: sex codes match exactly, case included,
 * and any other code gives an empty label.
 */
import { describe, expect, it } from 'vitest'
import { profileView } from './profileView'

describe('the profile rows', () => {
  it.each([
    ['MALE', '男'], ['FEMALE', '女'], ['', ''], [undefined, ''], ['male', ''], ['UNKNOWN', ''],
  ])('sex %j shows %j', (sex, label) => {
    expect(profileView({ nickName: 'n', sex }).sex).toBe(label)
  })
  it.each([null, [], 'text', 5])('a reply without a record (%j) leaves every row empty', (data) => {
    expect(profileView(data)).toEqual({ name: '', phone: '', sex: '', avatar: '' })
  })
})
