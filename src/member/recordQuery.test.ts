import { describe, expect, it } from 'vitest'
import { editQuery } from './recordQuery'

describe('the edit address of a listed record', () => {
  it('carries the plain fields as texts and leaves empty and nested ones behind', () => {
    expect(editQuery({ id: 7, name: '张三', defaultUse: 'YES', score: 0, on: false, note: null, gone: undefined, extra: { a: 1 }, tags: ['x'] }))
      .toEqual({ formType: 'edit', id: '7', name: '张三', defaultUse: 'YES', score: '0', on: 'false' })
  })
})
