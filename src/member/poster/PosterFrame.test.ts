/*
 * Mounts the poster wrapper around a stub canvas and plays the canvas's part by emitting success
 * or fail. New paintings arrive as props while a drawing is out, and the tests watch which one
 * reaches the canvas next, what the image shows and which events leave the wrapper. Each step
 * waits a tick so that the wrapper has rendered again before it is inspected.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PosterFrame from './PosterFrame.vue'
import type { Painting } from '@/core/widgets/posterLayout'

// Stands in for the poster canvas: the test finishes each drawing by hand.
const CanvasStub = defineComponent({
  name: 'CanvasPoster',
  props: { painting: { type: Object, default: null } },
  emits: ['success', 'fail'],
  setup: () => () => h('canvas'),
})

/**
 * The size doubles as a label: a canvas holding width 3 is drawing the third painting.
 */
const paint = (n: number): Painting => ({ width: n, height: n, views: [] })

function frame() {
  const w = mount(PosterFrame, { props: { painting: paint(1), height: 100 }, global: { stubs: { CanvasPoster: CanvasStub } } })
  // Looked up afresh on each call, because the canvas leaves the tree once nothing is left to
  // draw.
  const canvas = () => w.findComponent(CanvasStub)
  return { w, canvas }
}

describe('poster wrapper', () => {
  it('draws one painting at a time, and after it only the newest that came meanwhile', async () => {
    const { w, canvas } = frame()
    const first = w.props('painting')
    const third = paint(3)
    await w.setProps({ painting: paint(2) })
    await w.setProps({ painting: third })
    // Two newer paintings have arrived, yet the canvas keeps the first until it reports; the
    // second is then skipped for the third.
    expect(canvas().props('painting')).toMatchObject({ width: 1 })

    canvas().vm.$emit('success', 'data:one')
    await nextTick()
    expect(canvas().props('painting')).toMatchObject({ width: 3 })
    canvas().vm.$emit('success', 'data:three')
    await nextTick()

    // each picture goes out with the very painting it was drawn from
    const emitted = w.emitted('changeCanvas') as [string, Painting][]
    expect(emitted.map(([url]) => url)).toEqual(['data:one', 'data:three'])
    // toBe compares identity, so an equal copy of the painting would not pass.
    expect(emitted[0][1]).toBe(first)
    expect(emitted[1][1]).toBe(third)
    expect(w.find('img').attributes('src')).toBe('data:three')
    expect(canvas().exists()).toBe(false)
  })

  it('a drawing that fails keeps the previous poster and lets the next painting through', async () => {
    const { w, canvas } = frame()
    canvas().vm.$emit('success', 'data:one')
    await nextTick()
    await w.setProps({ painting: paint(2) })
    await w.setProps({ painting: paint(3) })
    canvas().vm.$emit('fail', 'no picture')
    await nextTick()
    expect(w.find('img').attributes('src')).toBe('data:one')
    expect(canvas().props('painting')).toMatchObject({ width: 3 })
    expect((w.emitted('changeCanvas') as unknown[][]).map(([url]) => url)).toEqual(['data:one'])
    // the newer painting was waiting: that failure is not told
    expect(w.emitted('failed')).toBeUndefined()
    canvas().vm.$emit('fail', 'no picture')
    await nextTick()
    expect(w.emitted('failed')).toHaveLength(1)
    // The wrapper is mounted outside the document, so this text has to come from a message placed
    // in the body itself.
    expect(document.body.textContent).toContain('海报生成失败，请稍后重试')
  })
})
