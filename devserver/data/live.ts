// Sample live rooms, the one set that the live screens and the anchor and manager tools share:
// 23 rooms on air (501-523) and four recommended rooms (601-604, off air). Room 501 belongs to user
// 1003 (朵朵麻麻), password "654321"; user 1004 (团长王姐) manages the twelve rooms 501-512, and room
// 502 is the one its tools have most to show in (users, goods, gifts, orders).
import { img } from '../kit'

/** The anchor of room 501. */
export const ANCHOR_ID = 1003
export const ANCHOR_ROOM = 501
/** The manager of the rooms 501-512. */
export const MANAGER_ID = 1004
export const MANAGED_ROOMS = Array.from({ length: 12 }, (_, i) => 501 + i)
/** The managed room that holds 25 users, 25 goods, gifts and orders. */
export const BUSY_ROOM = 502

export interface LiveRoom {
  id: number
  name: string
  picUrl: string
  userPic: string
  followCount: number
  ownerId: number | null
  managers: number[]
  /** An encrypted room's password; "" for none. */
  password: string
  living: boolean
  recommond: 'YES' | 'NO'
  /** The stream is on the stream host (the playlist answers). */
  streaming: boolean
  seeCount: number
  goodCount: number
}

const names = ['宝宝辅食小课堂', '童装上新专场', '绘本共读时间', '玩具开箱', '母婴好物推荐', '亲子手工', '夏季凉鞋特卖', '早教游戏', '睡前故事', '儿童营养']

export function liveRooms(): LiveRoom[] {
  const living = Array.from({ length: 23 }, (_, i): LiveRoom => ({
    id: 501 + i,
    name: `${names[i % names.length]}${i >= names.length ? ' ' + (Math.floor(i / names.length) + 1) : ''}`,
    picUrl: i === 2 ? '' : img(`live-cover-${501 + i}.jpg`),
    userPic: img(`live-anchor-${501 + i}.png`),
    followCount: 120 + i * 7,
    ownerId: 501 + i === ANCHOR_ROOM ? ANCHOR_ID : null,
    managers: MANAGED_ROOMS.includes(501 + i) ? [MANAGER_ID] : [],
    password: 501 + i === ANCHOR_ROOM ? '654321' : '',
    living: true,
    recommond: 'NO',
    streaming: true,
    seeCount: 40 + i,
    goodCount: 734,
  }))
  const recommended = Array.from({ length: 4 }, (_, i): LiveRoom => ({
    id: 601 + i,
    name: `推荐直播间 ${i + 1}`,
    picUrl: img(`live-cover-${601 + i}.jpg`),
    userPic: img(`live-anchor-${601 + i}.png`),
    followCount: 900 + i,
    ownerId: null,
    managers: [],
    password: '',
    living: false,
    recommond: 'YES',
    streaming: false,
    seeCount: 0,
    goodCount: 0,
  }))
  return [...living, ...recommended]
}

export function liveGifts() {
  return [
    { id: 1, name: '小花', picUrl: img('gift-flower.png'), price: 100, priceYuan: '1.00' },
    { id: 2, name: '棒棒糖', picUrl: img('gift-candy.png'), price: 990, priceYuan: '9.90' },
    { id: 3, name: '火箭', picUrl: img('gift-rocket.png'), price: 10000, priceYuan: '100.00' },
  ]
}

/** Room 501's goods: the live goods the stand-in sells (their records and specs are in the live shop area). */
export function liveGoods() {
  return [
    { id: 9001, goodsId: 9801, goodsName: '直播款儿童卫衣', goodsPic: img('live-hoodie.jpg'), goodsIntroduction: '直播间专享', amount: 1990, roomId: 501 },
    { id: 9002, goodsId: 9802, goodsName: '直播款儿童袜', goodsPic: img('live-socks.jpg'), goodsIntroduction: '五双装', amount: 5000, roomId: 501 },
  ]
}
