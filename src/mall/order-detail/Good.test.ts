/*
 * Mounts the two goods-list components and reads names, specs, prices, counts, pictures and ticks
 * from the rendered rows. Both use the same row classes but take different field names, so the
 * tests feed each its own line shape and compare what appears.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Good from './Good.vue'
import OrderLineGood from './OrderLineGood.vue'

/**
 * These lines carry spec and amount; the order-line twin is given goodsDescribe and amountYuan
 * instead.
 */
const lines = [
  { specId: 1, goodsPic: '/img/a.jpg', goodsName: '连体衣', spec: '粉色 / 73cm', amount: '69.00', count: 2 },
  { specId: 2, goodsPic: '/img/b.jpg', goodsName: '水杯', spec: '蓝色', amount: '59.00', count: 1 },
]

describe('the goods list of lines being bought', () => {
  it('shows name, spec, unit price and count per line, without ticks in the detail form', () => {
    const w = mount(Good, { props: { goodsValue: lines, goodsType: 'detail' } })
    expect(w.findAll('.good-row__spec').map((e) => e.text())).toEqual(['已选：粉色 / 73cm', '已选：蓝色'])
    expect(w.findAll('.good-row__amount').map((e) => e.text())).toEqual(['￥69.00', '￥59.00'])
    expect(w.findAll('.good-row__count').map((e) => e.text())).toEqual(['X2', 'X1'])
    expect(w.findAll('.good-row__check')).toHaveLength(0)
  })

  it('gives every picture its address at once, and the default goods picture when it fails', async () => {
    const w = mount(Good, { props: { goodsValue: [...lines, { specId: 3, goodsName: '无图', amount: '1.00', count: 1 }] } })
    const pics = w.findAll('img.good-row__pic')
    // The third line has no goodsPic at all, so the default picture must be there from the first
    // render, without waiting for an error event.
    expect(pics.map((p) => p.attributes('src'))).toEqual(['/img/a.jpg', '/img/b.jpg', expect.stringContaining('goods-default')])
    // Awaiting the trigger lets Vue update the DOM before the address is read again.
    await pics[0].trigger('error')
    expect(pics[0].attributes('src')).toContain('goods-default')
  })

  it('ticks every row with one shared tick in the default form', async () => {
    const w = mount(Good, { props: { goodsValue: lines } })
    // A function rather than a stored list, so the classes are read anew after the click.
    const ticks = () => w.findAll('.good-row__check').map((e) => e.classes().includes('van-icon-checked'))
    expect(ticks()).toEqual([true, true])
    await w.findAll('.good-row__check')[1].trigger('click')
    // Only the second row was clicked, yet both ticks go out: the tick belongs to the list, not to
    // a line.
    expect(ticks()).toEqual([false, false])
  })

  it('leaves the choice line out for a goods without dimensions, in both twins', () => {
    // An empty text, spaces only and a missing value all count as no choice, so the whole spec
    // element must be absent rather than show a bare prefix.
    for (const spec of ['', '  ', undefined]) {
      const line = mount(Good, { props: { goodsValue: [{ specId: 1, goodsName: '恐龙玩偶', spec, amount: '69.00', count: 1 }] } })
      expect(line.find('.good-row__name').text()).toBe('恐龙玩偶')
      expect(line.find('.good-row__spec').exists()).toBe(false)
      const order = mount(OrderLineGood, { props: { goodsValue: [{ id: 7, specId: 3, goodsName: '恐龙玩偶', goodsDescribe: spec, amountYuan: '69.00', count: 1 }] } })
      expect(order.find('.good-row__spec').exists()).toBe(false)
    }
  })

  it('reads order lines by their own fields in the order-line twin', () => {
    const w = mount(OrderLineGood, {
      props: { goodsType: 'detail', goodsValue: [{ id: 7, specId: 3, goodsName: '积木', goodsDescribe: '120粒', amountYuan: '19.90', count: 1 }] },
    })
    expect(w.find('.good-row__spec').text()).toBe('已选：120粒')
    expect(w.find('.good-row__amount').text()).toBe('￥19.90')
  })

  it('shows the first address of a comma-joined order-line picture, and the default for none', () => {
    const w = mount(OrderLineGood, {
      props: {
        goodsType: 'detail',
        goodsValue: [
          { id: 1, specId: 1, goodsName: '积木', goodsPic: '/img/a.jpg,/img/b.jpg', amountYuan: '1.00', count: 1 },
          { id: 2, specId: 2, goodsName: '水杯', goodsPic: '', amountYuan: '1.00', count: 1 },
        ],
      },
    })
    // '/img/a.jpg,/img/b.jpg' is cut to '/img/a.jpg'; an empty address gives the default picture.
    expect(w.findAll('img.good-row__pic').map((p) => p.attributes('src'))).toEqual(['/img/a.jpg', expect.stringContaining('goods-default')])
  })
})
