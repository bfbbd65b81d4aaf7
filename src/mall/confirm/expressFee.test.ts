import { describe, expect, it } from 'vitest'
import { formatCents, parseYuan } from '@/core/rules/money'
import { changeExpressFee, needsSpringNotice, orderTotalCents } from './expressFee'

const MEMBER = 0, VIP = 1, TAVVY_MOM = 2, CENTER = 4, ADMIN = -1

// goods total, tier level, stored province, delivery, ticket → fee, price, total
const table: [string, number | undefined, string | undefined, string, string, string, string, string][] = [
  ['50.00', MEMBER, '江苏省', '', '0', '10.00', '60.00', '60.00'],
  ['50.00', MEMBER, '广东省', '', '0', '20.00', '70.00', '70.00'],
  ['50.01', MEMBER, '江苏省', '', '0', '包邮', '50.01', '50.01'],
  ['10.00', TAVVY_MOM, '江苏省', '', '0', '包邮', '10.00', '10.00'],
  ['10.00', CENTER, undefined, '', '0', '包邮', '10.00', '10.00'],
  ['30.00', VIP, undefined, '', '0', '20.00', '50.00', '50.00'],
  ['20.00', ADMIN, '上海市', '', '0', '10.00', '30.00', '30.00'],
  ['20.00', MEMBER, '浙江省', '', '0', '10.00', '30.00', '30.00'],
  // only the exact province names match
  ['20.00', MEMBER, '上海', '', '0', '20.00', '40.00', '40.00'],
  // a user without a known tier always ships free
  ['20.00', undefined, '上海市', '', '0', '包邮', '20.00', '20.00'],
  // pick-up drops the fee from the total but the price still holds it
  ['30.00', MEMBER, '江苏省', 'SELF_TAKE', '0', '10.00', '40.00', '30.00'],
  // store-card delivery pays the fee like express
  ['30.00', MEMBER, '江苏省', 'SHOP_CARD', '0', '10.00', '40.00', '40.00'],
  // a ticket covers the goods, no fee is added, never below zero
  ['30.00', MEMBER, '广东省', '', '40.00', '20.00', '50.00', '0.00'],
  ['30.00', MEMBER, '广东省', '', '100.00', '20.00', '50.00', '0.00'],
  ['30.00', MEMBER, '广东省', '', '25.50', '20.00', '50.00', '4.50'],
  // cents stay exact where floats would drift
  ['0.30', MEMBER, '上海市', '', '0', '10.00', '10.30', '10.30'],
  ['0.00', MEMBER, '上海市', '', '0', '10.00', '10.00', '10.00'],
]

describe('express fee rule and order total', () => {
  it.each(table)(
    'goods %s, level %s, %s, delivery %j, ticket %s → fee %s, price %s, total %s',
    (goods, level, province, way, ticket, fee, price, total) => {
      const amountCents = parseYuan(goods)!
      const r = changeExpressFee({ priceCents: amountCents, level, provinceId: province })
      expect(r.expressFee).toBe(fee)
      expect(formatCents(r.priceCents)).toBe(price)
      const t = orderTotalCents({
        amountCents, expressFee: r.expressFee, wayOfdelivery: way, ticketCents: parseYuan(ticket)!,
      })
      expect(formatCents(t)).toBe(total)
    },
  )

  it('ignores a province that is not a text', () => {
    expect(changeExpressFee({ priceCents: 100, level: 0, provinceId: 310000 }).expressFee).toBe('20.00')
  })
})

describe('Spring-Festival notice window', () => {
  it.each([
    ['2020-01-15T23:59:59Z', 0, false],
    ['2020-01-16T00:00:00Z', 0, true],
    ['2020-01-20T08:00:00Z', 0, true],
    ['2020-02-01T00:00:00Z', 0, true],
    ['2020-02-01T00:00:01Z', 0, false],
    ['2020-01-20T08:00:00Z', 1, false],
    ['2025-01-20T08:00:00Z', 0, false],
  ] as const)('%s on tab %i asks: %s', (iso, tab, asks) => {
    expect(needsSpringNotice(Date.parse(iso), tab)).toBe(asks)
  })
})
