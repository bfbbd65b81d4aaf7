import { describe, expect, it } from 'vitest'
import { stripPlacement, stripTopLayer, TOP_LAYER_ATTRIBUTES } from './sanitize'

// The sanitiser itself runs on the browser's DOM (the browser tests show it on the pages); here
// the style rule is tried on single elements.
function strip(style: string): Element {
  const box = document.createElement('div')
  box.innerHTML = `<a href="#" style="${style}">x</a>`
  const el = box.firstElementChild!
  stripPlacement(el)
  return el
}

function declarations(el: Element): Record<string, string> {
  const style = (el as HTMLElement).style
  const out: Record<string, string> = {}
  for (let i = 0; i < style.length; i++) out[style[i]] = style.getPropertyValue(style[i])
  return out
}

describe('inline styles of server HTML', () => {
  it('drops everything that lifts a link over the page and keeps its formatting', () => {
    const el = strip(
      'position:fixed; top:0; left:0; width:100vw; height:100vh; z-index:99999; transform:translateY(-10px); color:red; font-size:16px',
    )
    expect(declarations(el)).toEqual({ width: '100vw', height: '100vh', color: 'red', 'font-size': '16px' })
  })

  it.each([
    ['absolute', 'position:absolute'],
    ['sticky', 'position:sticky'],
    ['upper case', 'POSITION:FIXED;Z-INDEX:9'],
    ['the inset shorthand beside a relative position', 'position:relative;inset:0'],
    ['one side', 'bottom:0'],
    ['the single transforms', 'translate:10px 10px;rotate:45deg;scale:3'],
  ])('%s', (_name, css) => {
    const style = declarations(strip(`${css};color:blue`))
    expect(style.color).toBe('blue')
    expect(Object.keys(style).filter((k) => k !== 'color' && k !== 'position')).toEqual([])
    expect(style.position ?? 'relative').toBe('relative')
  })

  it('leaves a style without placement exactly as it came and removes one that held only placement', () => {
    const kept = 'color:#f00;font-weight:bold;text-align:center;margin:0 auto;position:relative'
    expect(strip(kept).getAttribute('style')).toBe(kept)
    expect(strip('position:fixed;z-index:3').hasAttribute('style')).toBe(false)
  })
})

describe('server HTML and the top layer', () => {
  // The size chart a merchant pasted: one tap on the button opened a full-screen layer that no
  // clip holds, and the next tap left the app. The browser test on the goods page shows the
  // whole sanitiser (and the dropped dialog element) on this text.
  function stripped(html: string): HTMLElement {
    const box = document.createElement('div')
    box.innerHTML = html
    for (const el of box.querySelectorAll('*')) stripTopLayer(el)
    return box
  }

  it.each([
    ['a popover and the button that opens it', '<button popovertarget="pp" popovertargetaction="show">查看尺码表</button><div id="pp" popover="manual">尺码表</div>'],
    ['an invoker command', '<button command="show-modal" commandfor="dd">详情</button>'],
    ['an empty popover attribute', '<div popover>尺码表</div>'],
    ['names written in upper case', '<div POPOVER="auto">尺码表</div><button PopoverTarget="a" COMMANDFOR="b" Command="toggle-popover">详情</button>'],
  ])('%s loses what opens the top layer', (_name, html) => {
    const box = stripped(html)
    for (const name of TOP_LAYER_ATTRIBUTES) expect(box.querySelectorAll(`[${name}]`), name).toHaveLength(0)
  })

  it('keeps the elements, their text and their other attributes', () => {
    const box = stripped('<button class="chart" popovertarget="pp">查看尺码表</button><div id="pp" popover="manual" style="color:red"><a href="https://elsewhere.example/">尺码表</a></div>')
    expect(box.innerHTML).toBe('<button class="chart">查看尺码表</button><div id="pp" style="color:red"><a href="https://elsewhere.example/">尺码表</a></div>')
  })
})
