// Courier tracking of the sample waybills, and orders placed at a counter that no user holds yet
// (they wait to be bound by their order number). Amounts are whole cents.
import { img } from '../kit'
import type { DbOrder } from './orders'

export interface TrackStep {
  status: string
  time: string
}

/** Tracking steps by waybill number, the most recent first (the courier's own order). */
export function sampleTracks(): Record<string, TrackStep[]> {
  return {
    SF1234567890: [
      { status: '【南京市】快件已到达玄武营业点，派送员正在派送', time: '2024-05-05 09:12:00' },
      { status: '【南京市】快件已到达南京转运中心', time: '2024-05-05 02:40:00' },
      { status: '【上海市】顺丰速运已揽收', time: '2024-05-04 18:05:00' },
    ],
    ZT9876543210: [
      { status: '已签收，签收人：本人', time: '2024-05-07 15:30:00' },
      { status: '【南京市】快件已揽收', time: '2024-05-06 11:00:00' },
    ],
    YT1122334455: [{ status: '已签收', time: '2024-05-08 10:00:00' }],
  }
}

const BASE_TIME = Date.UTC(2024, 5, 1, 3, 0)

/** Counter orders with numbers "OB0001" …; `userId` null means nobody has bound them. */
export function unboundOrders(): DbOrder[] {
  const lines = [
    { specId: 1201, goodsId: 12, goodsName: '婴儿纯棉连体衣', goodsDescribe: '粉色 / 73cm', amount: 6900, count: 2 },
    { specId: 3303, goodsId: 33, goodsName: '益智积木套装', goodsDescribe: '120粒', amount: 1990, count: 1 },
  ]
  return [0, 1].map((i) => {
    const own = i === 0 ? lines : [lines[1]]
    const amount = own.reduce((s, l) => s + l.amount * l.count, 0)
    return {
      id: 50001 + i,
      orderNo: `OB000${i + 1}`,
      userId: null as unknown as number,
      status: 'WAIT_SEND',
      type: '',
      payWay: 'CASH',
      lines: own.map((l, j) => ({
        id: 59000 + i * 10 + j,
        ...l,
        goodsPic: img(`goods-${l.goodsId}.jpg`),
        status: 'WAIT_SEND',
        totalAmount: l.amount * l.count,
      })),
      amount,
      expressFee: 0,
      takeWay: 0,
      name: '',
      phone: '',
      address: '',
      pickUpCode: '',
      cardNo: '',
      cardPassword: '',
      express: '',
      expressNo: '',
      createTime: BASE_TIME + i * 3600000,
      payTime: BASE_TIME + i * 3600000 + 60000,
    }
  })
}
