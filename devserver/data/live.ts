// Sample live rooms: 23 rooms on air (501-523) and four recommended rooms (601-604, off air).
// Room 501 belongs to user 1003 (Fenwa麻麻), with user 1004 as its manager; user 1001 follows 502.
import { img } from '../kit'

export interface LiveRoom {
  id: number
  name: string
  picUrl: string
  userPic: string
  followCount: number
  ownerId: number | null
  managers: number[]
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
    ownerId: i === 0 ? 1003 : null,
    managers: i === 0 ? [1004] : [],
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

export function liveGoods() {
  return [
    // goods the catalog knows, so the room's specification sheet finds them
    { id: 9001, goodsId: 12, goodsName: '婴儿纯棉连体衣', goodsPic: img('goods-12.jpg'), goodsIntroduction: '新疆长绒棉', amount: 8900, roomId: 501 },
    { id: 9002, goodsId: 15, goodsName: '儿童保温水杯', goodsPic: img('goods-15.jpg'), goodsIntroduction: '350ml', amount: 300, roomId: 501 },
  ]
}
