/*
 * Checks the after-sale form rules on plain values, without mounting a page. A query becomes
 * either an order line or null, and the line's cents then bound what the refund form accepts. Each
 * form check answers with the first message that applies or with the cleaned values to send, so
 * the cases fix both the order of the messages and the exact text sent.
 */
import { describe, expect, it } from 'vitest'
import { typedAmountCents } from '@/core/rules/money'
import {
  BAD_LINE,
  BAD_MONEY,
  checkExpressForm,
  checkRefundForm,
  presetMoney,
  refundLineFromQuery,
  tooMuchMessage,
} from './refundRules'

/**
 * The bound shared by the form cases: 950 cents lets 9.50 through and stops 9.51.
 */
const line950 = { odId: '91006', count: 2, boundCents: 950 }

describe('the line a refund is asked for', () => {
  it('reads id, count and the total in cents from the query', () => {
    expect(refundLineFromQuery({ id: '91006', count: '2', totalAmount: '950' })).toEqual(line950)
  })

  // Every row spoils a single field, so a null points at that field's rule. "9.50" is refused
  // because the point is not a digit; it is not read as 9 or 950 cents.
  it.each([
    ['no id', { count: '1', totalAmount: '950' }],
    ['no count', { id: '1', totalAmount: '950' }],
    ['a count of 0', { id: '1', count: '0', totalAmount: '950' }],
    ['a count that is not whole', { id: '1', count: '1.5', totalAmount: '950' }],
    ['a total in yuan', { id: '1', count: '1', totalAmount: '9.50' }],
    ['a negative total', { id: '1', count: '1', totalAmount: '-950' }],
    ['no total', { id: '1', count: '1' }],
  ])('refuses a query with %s', (_, query) => {
    expect(refundLineFromQuery(query)).toBeNull()
  })
})

describe('the refund amount', () => {
  // The same cents are written two ways: 1000 gives "10.00" in the field but "10" in the message.
  it.each([
    [950, '9.50', '退货金额不能大于9.5元'],
    [1000, '10.00', '退货金额不能大于10元'],
    [99, '0.99', '退货金额不能大于0.99元'],
    [0, '0.00', '退货金额不能大于0元'],
  ])('a line total of %i cents presets %s and bounds with "%s"', (cents, preset, message) => {
    expect(presetMoney(cents)).toBe(preset)
    expect(tooMuchMessage(cents)).toBe(message)
  })

  // A third decimal is refused, not rounded: "9.499" must not turn into 950.
  it.each([
    ['9.5', 950],
    ['9.50', 950],
    ['12', 1200],
    ['.5', null],
    [' 0 ', 0],
    ['9.499', null],
    ['-1', null],
    ['1e3', null],
    ['9.5元', null],
    ['1,000', null],
  ])('reads %j as %s cents, zero included', (text, cents) => {
    expect(typedAmountCents(text, { allowZero: true })).toBe(cents)
  })
})

describe('refund form checks', () => {
  // The order matters as much as the texts. "9.51" is readable as 951 cents and fails against 950,
  // while "9.504" is refused as unreadable before any comparison; rounded, it would be 950 and
  // pass.
  it.each([
    ['an empty reason before an empty amount', { reason: '', money: '' }, '请填写退货原因'],
    ['a reason of blanks', { reason: '  ', money: '9.50' }, '请填写退货原因'],
    ['an empty amount', { reason: '坏了', money: '' }, '请填写退货金额'],
    ['one cent over the total', { reason: '坏了', money: '9.51' }, '退货金额不能大于9.5元'],
    ['a negative amount', { reason: '坏了', money: '-5' }, BAD_MONEY],
    ['an amount that rounds into the bound', { reason: '坏了', money: '9.504' }, BAD_MONEY],
  ])('stops at %s', (_, form, error) => {
    expect(checkRefundForm(form, line950)).toEqual({ error })
  })

  // "9.50" equals the bound and passes, since only a larger amount is refused. "3.2" becomes 320
  // cents and goes out as "3.20".
  it.each([
    ['9.5', '9.50'],
    ['9.50', '9.50'],
    ['0', '0.00'],
    ['3.2', '3.20'],
  ])('accepts %s and sends it as %s', (money, sent) => {
    expect(checkRefundForm({ reason: ' 尺码不合适 ', money }, line950)).toEqual({
      error: null,
      value: { reason: '尺码不合适', money: sent },
    })
  })

  it('sends nothing for a line it cannot name', () => {
    // Reason and amount are filled in because the missing line is looked at only after both are
    // present.
    expect(checkRefundForm({ reason: '坏了', money: '1' }, null)).toEqual({ error: BAD_LINE })
  })
})

describe('return-shipping form checks', () => {
  it.each([
    ['only a tracking number', { express: '', expressNo: 'SF1' }, '请填物流公司'],
    ['a courier of blanks', { express: ' ', expressNo: 'SF1' }, '请填物流公司'],
    ['only a courier', { express: '顺丰', expressNo: '' }, '请填物流单号'],
  ])('stops at %s', (_, form, error) => {
    expect(checkExpressForm(form, '91006')).toEqual({ error })
  })

  it('sends both fields without surrounding blanks', () => {
    expect(checkExpressForm({ express: ' 顺丰速运 ', expressNo: 'SF123 ' }, '91006')).toEqual({
      error: null,
      value: { express: '顺丰速运', expressNo: 'SF123' },
    })
    // With both fields filled, the empty id is the last check left to refuse the form.
    expect(checkExpressForm({ express: '顺丰', expressNo: 'SF1' }, '')).toEqual({ error: BAD_LINE })
  })
})
