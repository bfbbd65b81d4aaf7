/*
 * Follows a server text through the rich-text steps: videos are cut out first, image-host
 * addresses get a resize suffix, and the cleaned result is walked for its pictures. The first two
 * steps are tried as plain string work, then the whole chain is run to show that the collected
 * addresses already carry the suffix.
 */
import { describe, expect, it } from 'vitest'
import { liftVideos, pictureIndex, prepareRich, resizePictures } from './richHtml'

const HOST = 'img.example.com'
/**
 * The width in this suffix has to agree with the 750 the cases pass in.
 */
const S = '?x-oss-process=image/resize,w_750'

describe('video lifting', () => {
  it('lifts each video element, in order, out of the text', () => {
    // The second element covers upper-case tags, a line break inside, and a single-quoted address
    // on a nested source tag.
    const html = '<p>a</p><video class="v" src="one.mp4"></video><p>b</p><VIDEO controls>\n<source src=\'two.mp4\'></VIDEO>'
    expect(liftVideos(html)).toEqual({ videos: ['one.mp4', 'two.mp4'], html: '<p>a</p><p>b</p>' })
  })

  it('drops a video without an address and ends an unquoted one at the tag', () => {
    // The unquoted match runs on past the address, so it is cut at the first blank, leaving
    // "three.mp4".
    expect(liftVideos('<video controls></video><video src=three.mp4 controls></video>')).toEqual({
      videos: ['three.mp4'],
      html: '',
    })
  })
})

describe('picture resize', () => {
  // An address that already has a query is joined with "&", not a second "?". Where output equals
  // input the pattern must not match: "#" is outside the accepted address characters, and
  // "data-src" has a hyphen before "src" where a blank is required.
  it.each([
    ['image-host picture', `<img src="http://${HOST}/a.jpg">`, `<img src="http://${HOST}/a.jpg${S}">`],
    ['other attributes kept', `<img class="c" src="https://${HOST}/d/b 1.png" style="width:1px">`, `<img class="c" src="https://${HOST}/d/b 1.png${S}" style="width:1px">`],
    ['a query already there', `<img src="http://${HOST}/a.jpg?v=2">`, `<img src="http://${HOST}/a.jpg?v=2&x-oss-process=image/resize,w_750">`],
    ['another host', '<img src="http://other.example/a.jpg">', '<img src="http://other.example/a.jpg">'],
    ['single quotes', `<img src='http://${HOST}/a.jpg'>`, `<img src='http://${HOST}/a.jpg'>`],
    ['a tag across lines', `<img\nsrc="http://${HOST}/a.jpg">`, `<img\nsrc="http://${HOST}/a.jpg">`],
    ['an address with other characters', `<img src="http://${HOST}/a#b.jpg">`, `<img src="http://${HOST}/a#b.jpg">`],
    ['a data-src is not the src', `<img data-src="http://${HOST}/a.jpg">`, `<img data-src="http://${HOST}/a.jpg">`],
  ])('%s', (_name, html, out) => {
    expect(resizePictures(html, 750, HOST)).toBe(out)
  })
})

describe('shown text', () => {
  it('collects the pictures in order, marks them lazy and keeps the resize', () => {
    const view = prepareRich(`<p>x</p><img src="http://${HOST}/1.jpg"><img src='b.jpg'><img src="c.jpg">`, 750, HOST)
    // The single-quoted picture gets no resize but is still listed, because the list is read from
    // parsed elements, not from the text.
    expect(view.pictures).toEqual([`http://${HOST}/1.jpg${S}`, 'b.jpg', 'c.jpg'])
    expect(view.html).toContain('loading="lazy"')
  })

  it('names the unnamed pictures after the goods and keeps a name the text gives', () => {
    const tpl = document.createElement('template')
    tpl.innerHTML = prepareRich('<p>x</p><img src="a.jpg"><img src="b.jpg" alt="尺码表">', 750, HOST, '婴儿连体衣').html
    expect([...tpl.content.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['婴儿连体衣', '尺码表'])
  })

  it('a tapped picture listed twice opens at its first place; an unknown one at the start', () => {
    expect(pictureIndex(['a', 'b', 'a'], 'a')).toBe(0)
    expect(pictureIndex(['a', 'b', 'c'], 'c')).toBe(2)
    expect(pictureIndex(['a'], 'z')).toBe(0)
  })
})
