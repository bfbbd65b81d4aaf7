import { describe, expect, it } from 'vitest'
import { stripPlacement } from './sanitize'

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
