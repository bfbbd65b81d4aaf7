/*
 * Tests the poster's text layout and drawing without a real canvas. Layout runs on a measure of 10
 * px a character, so that line breaks can be worked out by hand. Drawing goes to a recorder that
 * keeps each call with its arguments, and the tests then compare positions, counts and order.
 * Pictures and the QR encoder are handed in by the tests, so nothing is loaded or encoded.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  drawViews,
  imageUrls,
  layoutText,
  type PosterContext,
  type PosterView,
  type TextView,
} from './posterLayout'

/** Every character is 10 px wide. */
const measure = (t: string) => t.length * 10

/** A context that records the calls made on it and the style they were made with. */
function recorder() {
  const calls: { op: string; args: unknown[]; fillStyle?: unknown; font?: string }[] = []
  const ctx = {
    font: '',
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 0,
    textAlign: 'start',
    textBaseline: 'top',
    measureText: (t: string) => ({ width: measure(t) }),
  } as Record<string, unknown>
  // Fill and font are copied at the moment of each call, because the context is one object whose
  // style goes on changing between calls.
  for (const op of ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'stroke', 'fill', 'clip', 'translate', 'rotate', 'drawImage', 'fillRect', 'fillText']) {
    ctx[op] = (...args: unknown[]) => calls.push({ op, args, fillStyle: ctx.fillStyle, font: ctx.font as string })
  }
  const of = (op: string) => calls.filter((c) => c.op === op)
  return { ctx: ctx as unknown as PosterContext, calls, of }
}

/**
 * An empty object will do, as the recorder only passes it along and the tests compare it by
 * identity.
 */
const picture = {} as CanvasImageSource

describe('text layout', () => {
  // The first baseline is top + fontSize = 130 and each further line is 40 lower. At 10 px a
  // character the fifth reaches 50 and passes the width of 45, so a wrapped line holds five
  // characters, while the last line allowed is cut to four plus "...". Without a limit, 15
  // characters fill three lines exactly and leave an empty fourth at 250.
  const base: TextView = { type: 'text', top: 100, fontSize: 30, lineHeight: 40, width: 45 }
  it.each([
    ['without breakWord the whole text stays on one line past the width', { content: 'abcdefghij' }, [['abcdefghij', 130]]],
    ['MaxLineNumber 1 cuts before the character that overflowed', { content: 'abcdefghij', breakWord: true, MaxLineNumber: 1 }, [['abcd...', 130]]],
    ['two lines allowed: the first keeps its overflowing character, the second is cut', { content: 'abcdefghijklmno', breakWord: true }, [['abcde', 130], ['fghi...', 170]]],
    ['a text that fits wraps without a cut', { content: 'abcdefgh', breakWord: true }, [['abcde', 130], ['fgh', 170]]],
    ['MaxLineNumber below 1 wraps without limit', { content: 'abcdefghijklmno', breakWord: true, MaxLineNumber: 0 }, [['abcde', 130], ['fghij', 170], ['klmno', 210], ['', 250]]],
    ['a short text is one line', { content: 'abc', breakWord: true }, [['abc', 130]]],
  ] as const)('%s', (_name, extra, expected) => {
    const lines = layoutText({ ...base, ...extra }, measure)
    expect(lines.map((l) => [l.text, l.y])).toEqual(expected)
  })

  it('takes the defaults: size 16, line height 20, two lines', () => {
    // The tenth character makes 100 px and passes 95, so the first line keeps ten and the second
    // is cut to nine. The baselines are 0 + 16 and 16 + 20.
    const lines = layoutText({ type: 'text', content: 'x'.repeat(30), width: 95, breakWord: true }, measure)
    expect(lines).toEqual([
      { text: 'x'.repeat(10), y: 16 },
      { text: 'x'.repeat(9) + '...', y: 36 },
    ])
  })
})

describe('drawing views', () => {
  it('draws text in its font and colour, underlined from left - 1, as wide as the line plus 3', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'text', content: 'abc', left: 10, top: 0, fontSize: 30, color: '#f00', textDecoration: 'underline' }], [], vi.fn())
    expect(r.of('fillText')).toEqual([expect.objectContaining({ args: ['abc', 10, 30], font: 'normal 30px Arial', fillStyle: '#f00' })])
    // Left is 10 - 1 = 9, the width is 3 × 10 + 3 = 33, and the line lies on the baseline at 0 +
    // 30.
    expect(r.of('fillRect').map((c) => c.args)).toEqual([[9, 30, 33, 1]])
  })

  it('strikes a line through a third of the font size above the baseline', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'text', content: 'ab', left: 0, top: 0, fontSize: 30, textDecoration: 'line-through' }], [], vi.fn())
    // The baseline is at 30 and a third of the font size is 10, which puts the line at 20; its
    // width is 2 × 10 + 3 = 23.
    expect(r.of('fillRect').map((c) => c.args)).toEqual([[-1, 20, 23, 1]])
  })

  it('draws a bolder text twice, the second 0.3 px off and undecorated', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'text', content: 'ab', left: 5, top: 5, bolder: true, textDecoration: 'underline' }], [], vi.fn())
    // The default size of 16 puts the first baseline at 5 + 16 = 21.
    expect(r.of('fillText').map((c) => c.args)).toEqual([['ab', 5, 21], ['ab', 5.3, 21.3]])
    expect(r.of('fillRect')).toHaveLength(1)
  })

  it('rounds only the corner that direction names', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'image', url: 'u', left: 0, top: 0, width: 500, height: 500, radius: 250, direction: 'br' }], [picture], vi.fn())
    // Only centre and radius are compared, not the angles. The bottom right corner of a 500 px box
    // with radius 250 has its centre at 500 - 250 = 250 both ways.
    expect(r.of('arc').map((c) => c.args.slice(0, 3))).toEqual([[250, 250, 250]])
    expect(r.of('clip')).toHaveLength(1)
    expect(r.of('drawImage')[0].args).toEqual([picture, 0, 0, 500, 500])
  })

  // An empty direction rounds all four corners, while a name that is no corner rounds none.
  it.each([
    ['', 4],
    ['tl', 1],
    ['middle', 0],
  ])('direction %j rounds %i corners', (direction, arcs) => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'image', url: 'u', width: 100, height: 100, radius: 10, direction }], [picture], vi.fn())
    expect(r.of('arc')).toHaveLength(arcs)
  })

  it('does not rotate a rounded picture', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'image', url: 'u', width: 100, height: 100, radius: 10, deg: 45 }], [picture], vi.fn())
    expect(r.of('rotate')).toHaveLength(0)
  })

  it('rotates a square picture about the centre of its box', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'image', url: 'u', left: 10, top: 20, width: 100, height: 50, deg: 90 }], [picture], vi.fn())
    // The origin moves to the centre of the box, 10 + 100 / 2 = 60 and 20 + 50 / 2 = 45, so the
    // picture is then drawn from minus half its size, at -50 and -25.
    expect(r.of('translate')[0].args).toEqual([60, 45])
    expect(r.of('rotate')[0].args[0]).toBeCloseTo(Math.PI / 2)
    expect(r.of('drawImage')[0].args).toEqual([picture, -50, -25, 100, 50])
  })

  it('fills a rounded rect in its background after a white outline', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'rect', width: 100, height: 100, radius: 39, background: '#000' }], [], vi.fn())
    expect(r.of('arc')).toHaveLength(4)
    const ops = r.calls.map((c) => c.op)
    // The order matters because a stroke made after the fill would lie over its edge.
    expect(ops.indexOf('stroke')).toBeLessThan(ops.indexOf('fill'))
    expect(r.of('fill')[0].fillStyle).toBe('#000')
  })

  it('fills a plain rect white by default', () => {
    const r = recorder()
    drawViews(r.ctx, [{ type: 'rect', left: 1, top: 2, width: 3, height: 4 }], [], vi.fn())
    expect(r.of('fillRect')).toEqual([expect.objectContaining({ args: [1, 2, 3, 4], fillStyle: 'white' })])
  })

  it('hands a qrcode view to the encoder, and skips it when the content is empty', () => {
    const r = recorder()
    const qr = vi.fn()
    // The empty view comes first, so the single call expected below also shows that skipping it
    // does not stop the views after it.
    drawViews(r.ctx, [
      { type: 'qrcode', content: '', width: 10, height: 10 },
      { type: 'qrcode', content: 'https://x/a', left: 1, top: 2, width: 30, height: 30, background: '#fff', color: '#000' },
    ], [], qr)
    expect(qr).toHaveBeenCalledTimes(1)
    // The encoder takes the background before the colour; both are strings, so a swap would go
    // unnoticed by the types.
    expect(qr).toHaveBeenCalledWith('https://x/a', r.ctx, 1, 2, 30, 30, '#fff', '#000')
  })

  it('pairs the n-th image view with the n-th picture, in view order', () => {
    const a = { a: 1 } as unknown as CanvasImageSource
    const b = { b: 1 } as unknown as CanvasImageSource
    // The rect between the two pictures shows that only image views are counted: by its place
    // among all views the second picture would be looked up at index 2, where there is none.
    const views: PosterView[] = [
      { type: 'image', url: 'one' },
      { type: 'rect' },
      { type: 'image', url: 'two' },
    ]
    const r = recorder()
    drawViews(r.ctx, views, [a, b], vi.fn())
    expect(r.of('drawImage').map((c) => c.args[0])).toEqual([a, b])
    // `imageUrls` lists the addresses in the same order, so pictures loaded from that list line up
    // with the views that `drawViews` pairs them with.
    expect(imageUrls({ width: 1, height: 1, views })).toEqual(['one', 'two'])
  })
})
