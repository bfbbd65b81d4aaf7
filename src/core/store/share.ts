import type { Module } from 'vuex'

/** One entry of the share sheet's target list. */
export interface ShareTarget {
  name: string
  className: string
  color: string
  bColor: string
  extra: { scene?: string; jsapi: 'wx' | 'poster' }
}

/** The sheet's fixed targets, in the order they are shown. */
export const shareTargets: readonly ShareTarget[] = [
  { name: '微信好友', className: 'quorvel-wchart', color: '#fff', bColor: '#86c60f', extra: { scene: 'WXSceneSession', jsapi: 'wx' } },
  { name: '微信朋友圈', className: 'quorvel-friends', color: '#fff', bColor: '#86c60f', extra: { scene: 'WXSceneTimeline', jsapi: 'wx' } },
  { name: '下载海报', className: 'quorvel-haibao', color: '#fff', bColor: '#72ccff', extra: { jsapi: 'poster' } },
]

export interface ShareState {
  /** file paths of saved posters waiting for their share; the sheet sends the last one and empties the list */
  pictures: string[]
  /** a picture has just been added and must be shared now */
  show: boolean
  /** the target tapped in the sheet until the poster page takes it */
  create: ShareTarget | false
  /** the sheet is (to be) open */
  isopen: boolean
}

export function shareState(): ShareState {
  return { pictures: [], show: false, create: false, isopen: false }
}

const Share: Module<ShareState, unknown> = {
  state: shareState,
  mutations: {
    // the sheet empties the list once it has taken the picture for a share
    SET_SHAREIMAGES(state, list: string[]) {
      state.pictures = list
    },
    SET_SHAREADDIMAGE(state, path: string) {
      // a new list, so watchers of `pictures` see the change
      state.pictures = [...state.pictures, path]
    },
    SET_SHARESHOW(state, value: boolean) {
      state.show = value
    },
    SET_SHARE_CREATE(state, target: ShareTarget | false) {
      state.create = target
    },
    SET_SHARE_OPEN(state, value: boolean) {
      state.isopen = value
    },
  },
  actions: {
    ShareAddImage({ commit }, path?: string) {
      if (!path) return Promise.reject(false)
      commit('SET_SHAREADDIMAGE', path)
      commit('SET_SHARESHOW', true)
      return Promise.resolve()
    },
  },
}

export default Share
