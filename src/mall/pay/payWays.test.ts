/*
 * Checks the cashier's rules as tables of input and expected result, with no page mounted: the
 * ways offered, the addresses, the amounts and the payment bodies. The functions take plain
 * values, so a window or a location is passed as a small object built here. Refusals are as much
 * part of the contract as results: null or an empty text means there is no address or amount to
 * use.
 */
import { describe, expect, it } from 'vitest'
import {
  ALIPAY,
  asksOrderAmount,
  liveRoomAddress,
  orderDue,
  orderPayBody,
  rechargeBody,
  upgradeBody,
  needsPassword,
  offerFor,
  rechargeAmount,
  resultQuery,
  weChatCashierAddress,
  weChatPayRequest,
  moneyText,
} from './payWays'
import { reloadForWeChatPay, resetReloadMemory } from './weChatReload'

/**
 * Reads the selection through its index into the ways, so an index beyond the list shows up as
 * undefined instead of a name.
 */
const names = (payType: string, gift: string, wx: boolean) => {
  const o = offerFor(payType, gift, wx)
  return { ways: o.ways.map((w) => w.payName), selected: o.ways[o.selected]?.payName }
}

describe('pay ways offered by the cashier', () => {
  it.each([
    ['pay', 'NO', false, ['Fenwa账户余额', 'Fenwa币', '支付宝'], 'Fenwa币'],
    ['pay', 'NO', true, ['Fenwa账户余额', 'Fenwa币', '微信'], 'Fenwa币'],
    ['pay', '', false, ['Fenwa账户余额', 'Fenwa币', '支付宝'], 'Fenwa币'],
    ['pay', 'YES', false, ['兑换券'], '兑换券'],
    ['pay', 'YES', true, ['兑换券'], '兑换券'],
    ['tavvyPay', 'NO', false, ['支付宝'], '支付宝'],
    ['upLevelVip', 'NO', true, ['微信'], '微信'],
    ['upLevelMom', 'NO', false, ['支付宝'], '支付宝'],
    // a stray gift flag must not leave a top-up without any way
    ['tavvyPay', 'YES', true, ['微信'], '微信'],
  ])('%s gift=%s wechat=%s', (payType, gift, wx, ways, selected) => {
    expect(names(payType, gift, wx)).toEqual({ ways, selected })
  })

  it('asks for the password only for balance and coins', () => {
    // Relies on the table's order: balance, coins, then the one outside way.
    const [balance, coins, outside] = offerFor('pay', 'NO', false).ways
    expect([balance, coins, outside].map(needsPassword)).toEqual([true, true, false])
    expect(needsPassword(offerFor('pay', 'YES', false).ways[0])).toBe(false)
  })
})

describe('cashier addresses', () => {
  // Keeps href as the text given, because the address check compares the whole string and the bare
  // "?" is all that tells the two addresses apart.
  const place = (href: string) => {
    const u = new URL(href)
    return { protocol: u.protocol, host: u.host, href, hash: u.hash }
  }

  it('moves a WeChat cashier to /mall/? keeping the hash, and stays once there', () => {
    expect(weChatCashierAddress(place('http://m.test/mall/#/pay?id=5&money=1.00'))).toBe(
      'http://m.test/mall/?#/pay?id=5&money=1.00',
    )
    expect(weChatCashierAddress(place('http://m.test/mall/?#/pay?id=5'))).toBeNull()
    expect(weChatCashierAddress(place('http://m.test/mall/'))).toBe('http://m.test/mall/?#/')
  })

  it('reloads at most once even when the server strips the "?" again', () => {
    resetReloadMemory()
    const replaced: string[] = []
    const win = {
      name: '',
      location: { ...place('http://m.test/mall/#/pay?id=1'), replace: (u: string) => replaced.push(u) },
    }
    expect(reloadForWeChatPay(win)).toBe(true)
    // the new load comes back without the "?" (a rewriting server): no second reload
    resetReloadMemory()
    // The location still lacks the "?", as replace just records its argument, so the address alone
    // would ask for another reload; the refusal has to come from something the first call left
    // behind outside the memory just reset.
    expect(reloadForWeChatPay(win)).toBe(false)
    expect(reloadForWeChatPay(win)).toBe(false)
    expect(replaced).toEqual(['http://m.test/mall/?#/pay?id=1'])
  })

  it('builds the live page only for a plain room number', () => {
    expect(liveRoomAddress('http://m.test', '12')).toBe('http://m.test/live/#/live/12')
    expect(liveRoomAddress('http://m.test', 12)).toBe('http://m.test/live/#/live/12')
    // The pattern is anchored and nothing is trimmed, so one character besides digits, even a
    // leading space, refuses the id; undefined is read as the empty text.
    for (const bad of ['', undefined, '12/../x', '1?a=b', 'javascript:1', ' 12']) {
      expect(liveRoomAddress('http://m.test', bad)).toBeNull()
    }
  })

  it('passes money and the pick-up flag to the result page, takeWay 0 when absent', () => {
    expect(resultQuery('29.90', 'NO', undefined)).toEqual({ price: '29.90', gift: 'NO', takeWay: '0' })
    expect(resultQuery('0.00', 'YES', '1')).toEqual({ price: '0.00', gift: 'YES', takeWay: '1' })
  })
})

describe('amounts and payment data', () => {
  it.each([
    ['100', 100],
    ['0.1', 0.1],
    [12.3, 12.3],
    ['0', null],
    ['-5', null],
    ['1.234', null],
    ['0.105', null],
    ['abc', null],
    [undefined, null],
  ])('top-up amount of %s is %s', (money, amount) => {
    // The amount is worked out in whole cents and divided by 100, so "0.1" passes as 10 cents and
    // comes back as 0.1.
    expect(rechargeAmount(money)).toBe(amount)
  })

  it.each([
    [499, '499.00'],
    ['29.9', '29.90'],
    ['1.230', '1.23'],
    [0.1, '0.10'],
    // never a rounded figure: what is shown is what is charged, or nothing
    ['0.105', ''],
    [0.105, ''],
    ['12.3456', ''],
    ['-1', ''],
    [-0.01, ''],
    ['0.00', '0.00'],
    ['abc', ''],
    [undefined, ''],
  ])('shows %j as %j', (money, text) => {
    // Digits after the second decimal must be zeros: "1.230" leaves "0" and shows 1.23, "0.105"
    // leaves "5" and shows nothing.
    expect(moneyText(money)).toBe(text)
  })

  it('reads the WeChat Pay request from the JSON text and refuses other texts', () => {
    const text = JSON.stringify({ appId: 'wx1', timeStamp: 17, nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's', extra: 1 })
    // The number 17 becomes the text "17", and the field outside the six is dropped.
    expect(weChatPayRequest(text)).toEqual({ appId: 'wx1', timeStamp: '17', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' })
    expect(weChatPayRequest('not json')).toBeNull()
    // Valid JSON, but a string and not an object.
    expect(weChatPayRequest('"text"')).toBeNull()
  })
})

describe('the amount an order is charged', () => {
  it.each([
    ['pay', '100100', 'NO', true],
    ['pay', '100100', '', true],
    ['pay', '100101', 'YES', false],
    ['pay', '', 'NO', false],
    ['tavvyPay', '', 'NO', false],
    ['upLevelVip', '', 'NO', false],
  ])('payType %s, id %j, gift %j asks the server: %s', (payType, id, gift, asks) => {
    expect(asksOrderAmount(payType, id, gift)).toBe(asks)
  })

  it.each([
    [{ amount: 3000, expressFee: 1000 }, '40.00'],
    [{ amount: 1990, expressFee: 1000 }, '29.90'],
    [{ amount: '12000', expressFee: '0' }, '120.00'],
    [{ amount: 500 }, '5.00'],
    [{ amount: 0, expressFee: 0 }, '0.00'],
    [{ amount: 12.5, expressFee: 0 }, null],
    [{ amount: 100, expressFee: 'x' }, null],
    [{ amountYuan: '10.00' }, null],
    [null, null],
    ['text', null],
  ])('%j is charged %s', (order, due) => {
    // Amount and fee are added as cents before formatting: 1990 + 1000 = 2990 gives "29.90". A
    // missing fee counts as 0, but an unreadable one makes the whole result null.
    expect(orderDue(order)).toBe(due)
  })
})

describe('payment bodies', () => {
  it.each([
    ['order', orderPayBody(ALIPAY, '100100', '', ''), ['bank', 'bankInterface', 'orderId', 'payerIp', 'ticketId', 'fundPassword']],
    ['top-up', rechargeBody(ALIPAY, 12.5, 'cashable'), ['bank', 'bankInterface', 'amount', 'payerIp', 'chargeType']],
    ['upgrade', upgradeBody(ALIPAY), ['bank', 'bankInterface', 'payerIp']],
  ])('the %s body sends its fields in the documented order', (_name, body, fields) => {
    // Comparing key arrays makes the order count, which comparing objects would not; the JSON
    // round trip takes the keys as they are sent.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(fields)
    expect(body).toMatchObject({ bank: 'ALIPAY', bankInterface: 'APPPAY', payerIp: '' })
  })
})
