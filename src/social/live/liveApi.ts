import { COUNTS_PATH, ROOM_PATH } from './roomPaths'

/**
 * The server paths of the live rooms, by key. Every live screen takes its paths from here, so a
 * path changes in one place. Most are "social/live/" followed by the key; the room record and the
 * online count are the exceptions the server chose.
 */
export const liveApi = {
  getLiveroom: ROOM_PATH,
  getSCountAndGCount: COUNTS_PATH,
  getLiveroomByUserId: 'social/live/getLiveroomByUserId',
  getLiveGiftList: 'social/live/getLiveGiftList',
  getLiveGoodsList: 'social/live/getLiveGoodsList',
  getLiveOrderList: 'social/live/getLiveOrderList',
  giftUserList: 'social/live/giftUserList',
  insertGiftUser: 'social/live/insertGiftUser',
  insertLiveGoods: 'social/live/insertLiveGoods',
  insertLiveOrder: 'social/live/insertLiveOrder',
  isLiving: 'social/live/isLiving',
  followRoom: 'social/live/followRoom',
  getOnlineCount: 'social/msg/getOnlineCount',
} as const

export type LiveApiKey = keyof typeof liveApi
