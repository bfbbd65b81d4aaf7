/*
 * Checks the page head built from a stored record and the tabs built from replies, comparing plain
 * returned values.
 */
import { describe, expect, it } from 'vitest'
import { fillTab, liveMyUser } from './liveMy'
import { liveDefaultPic } from './pictures'

describe('live my page', () => {
  it('takes the head from the stored record, with the default picture for an empty avatar', () => {
    expect(liveMyUser({ id: 7, nickName: '小明', avatar: 'http://a/p.png' })).toEqual({ userid: 7, username: '小明', avatar: 'http://a/p.png' })
    expect(liveMyUser({}).avatar).toBe(liveDefaultPic)
  })

  it('fills a tab from a list and marks anything else empty', () => {
    expect(fillTab('关注', [{ picUrl: 'x' }, { picUrl: '' }, {}], true).con.map((c) => c.picUrl)).toEqual(['x', liveDefaultPic, liveDefaultPic])
    // With the cover default off, an empty picUrl stays empty instead of becoming the default
    // picture.
    expect(fillTab('作品', [{ picUrl: '' }], false).con[0].picUrl).toBe('')
    expect(fillTab('作品', null, false)).toEqual({ title: '作品', con: [], nodata: true })
    // A reply that is an object, not an array, gives the same empty tab as null.
    expect(fillTab('作品', { a: 1 }, false).nodata).toBe(true)
    expect(fillTab('作品', [], false).nodata).toBe(true)
  })
})
