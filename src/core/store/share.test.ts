/*
 * Runs the share module in a small store of its own and checks its two inputs: the ShareAddImage
 * action, which appends a path and raises `show`, and the commit that keeps a tapped target. The
 * last test pins the fixed target list and its order.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import Share, { shareTargets, type ShareState } from './share'

/**
 * The module's state is a function, so each store made here starts with no pictures and no flags
 * left from another test.
 */
function store() {
  return createStore<{ Share: ShareState }>({ modules: { Share } })
}

describe('Share store', () => {
  it('ShareAddImage with a path appends it and asks for a share', async () => {
    const s = store()
    await s.dispatch('ShareAddImage', '_doc/news_picture.png')
    // The same path again must give a second entry: the list does not drop duplicates.
    await s.dispatch('ShareAddImage', '_doc/news_picture.png')
    expect(s.state.Share.pictures).toEqual(['_doc/news_picture.png', '_doc/news_picture.png'])
    expect(s.state.Share.show).toBe(true)
  })

  it.each([[''], [undefined]])('ShareAddImage with %j rejects with false and changes nothing', async (path) => {
    const s = store()
    // The rejection carries the plain value false, not an Error.
    await expect(s.dispatch('ShareAddImage', path)).rejects.toBe(false)
    expect(s.state.Share).toEqual({ pictures: [], show: false, create: false, isopen: false })
  })

  it('keeps the tapped target until it is reset', () => {
    const s = store()
    s.commit('SET_SHARE_CREATE', shareTargets[1])
    expect(s.state.Share.create).toMatchObject({ name: '微信朋友圈', extra: { scene: 'WXSceneTimeline', jsapi: 'wx' } })
    s.commit('SET_SHARE_CREATE', false)
    expect(s.state.Share.create).toBe(false)
  })

  it('offers the three targets in order, the poster one without a scene', () => {
    expect(shareTargets.map((t) => [t.name, t.extra.scene, t.extra.jsapi])).toEqual([
      ['微信好友', 'WXSceneSession', 'wx'],
      ['微信朋友圈', 'WXSceneTimeline', 'wx'],
      ['下载海报', undefined, 'poster'],
    ])
  })
})
