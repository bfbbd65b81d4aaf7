/*
 * Checks both directions of the room's frames and the rules for showing a chat line. Written
 * frames are compared as text or parsed back, because field order, left-out fields and the type of
 * `code` all matter. Incoming frames are reduced to the kinds of event they give, in order. The
 * rest covers name colours, like totals, tags and who is offered the ban.
 */
import { describe, expect, it } from 'vitest'
import { canBan, configFrame, giftFrame, heartbeatFrame, lineTags, pushFrame, readFrame, statusFrame, textFrame, wholeTotal, NAME_COLOURS } from './roomMessage'

const viewer = { userId: '1001', name: '小明', usertype: 'VIP', roomType: 'MEMBER' }
const parse = (t: string | null) => (t == null ? null : JSON.parse(t))

describe('frames this client writes', () => {
  it('follow the wire order and leave out fields without a value', () => {
    // Comparing the whole text pins the field order as well as the values. The undefined
    // `roomType` must vanish, not appear as null.
    expect(statusFrame('进入房间', '10001', 'ENTER', { ...viewer, roomType: undefined }, 5)).toBe(
      '{"message":"进入房间","userId":"1001","name":"小明","usertype":"VIP","type":"ENTER","code":"10001","sendtime":5}',
    )
    expect(Object.keys(parse(giftFrame({ id: 3, name: '火箭', picUrl: 'p.png', count: 2 }, viewer, 1)))).toEqual([
      'message', 'img', 'count', 'giftId', 'userId', 'name', 'usertype', 'roomType', 'type', 'code', 'sendtime',
    ])
    expect(heartbeatFrame(viewer)).toBe('{"userId":"1001","name":"小明","type":"heartCheck"}')
  })

  // The codes differ in type on purpose: a like gives none and gets the number 200, while chat
  // text carries the string "200". `toMatchObject` tells the two apart.
  it.each([
    ['chat text', textFrame('你好', viewer, 1), { type: 'text', code: '200', message: '你好' }],
    ['like', configFrame({ message: '点赞了主播', type: 'GOOD' }, viewer, 1), { type: 'GOOD', code: 200 }],
    ['follow notice', statusFrame('关注了', '10002', 'text', viewer, 1), { type: 'text', code: '10002' }],
    ['gift', giftFrame({ id: 9, name: '花', picUrl: 'f.png', count: '' }, viewer, 1), { type: 'gift', code: '1000', message: '花', count: '' }],
    ['push', pushFrame({ amount: 300, goodsId: 5, goodsName: '袜子', goodsPic: 'g', roomId: 7, id: 11 }, viewer, 1), { type: 'push', code: 199, message: '推送商品', body: { amount: 300, goodsId: 5, goodsName: '袜子', goodsPic: 'g', roomId: 7, id: 11 } }],
  ])('%s', (_n, text, expected) => {
    expect(parse(text)).toMatchObject(expected)
  })

  it('an empty chat text makes no frame; a gift with an empty count still does', () => {
    expect(textFrame('', viewer, 1)).toBeNull()
    // A gift goes straight to `frameText`, which drops only undefined and null, so an empty string
    // stays. Chat text passes through `configFrame`, which answers null for an empty message.
    expect(giftFrame({ name: '花', count: '' }, viewer, 1)).toContain('"count":""')
  })
})

describe('frames that come', () => {
  // A string row is passed as raw text, so broken JSON can be tried; an object row is serialised
  // first. The fixed random source keeps the colour choice out of the result.
  const kinds = (o: object | string) => readFrame(typeof o === 'string' ? o : JSON.stringify(o), () => 0).map((e) => e.kind)
  // The code decides before the type: a like with 200 is a chat line, and only below 200 does
  // `GOOD` give a total. "250abc" parses to 250 and counts as chat, while a heartbeat has no code,
  // parses to NaN and gives nothing.
  it.each([
    ['an arrival counts a viewer and is a chat line', { type: 'ENTER', code: '10001', message: '进入房间' }, ['onlineCount', 'chat']],
    ['a follow is a chat line and nothing else reacts', { type: 'text', code: '10002', message: '关注了' }, ['onfollow', 'chat']],
    ['a gift shows the banner and a line', { type: 'gift', code: '1000', message: '花' }, ['giftBanner', 'chat']],
    ['a viewer\'s like (200) is a line and sets no total', { type: 'GOOD', code: 200, message: '点赞了主播' }, ['chat']],
    ['a like total below 200 is a control frame', { type: 'GOOD', code: 100, message: '36' }, ['onGood']],
    ['a push below 200', { type: 'push', code: 199, body: {} }, ['onPushGood']],
    ['a returning heartbeat', { type: 'heartCheck', userId: '1' }, []],
    ['another control frame', { type: 'other', code: 5 }, []],
    ['leading digits count', { type: 'text', code: '250abc', message: 'x' }, ['chat']],
    ['a frame that does not parse', 'not json{', []],
    ['a bare number', '42', []],
  ])('%s', (_n, frame, expected) => {
    expect(kinds(frame)).toEqual(expected)
  })

  it('gives each kept line one of the six colours', () => {
    const c = (r: number) => (readFrame('{"code":"200","message":"a"}', () => r)[0] as any).line.color
    // The draw is multiplied by six and floored: 0 gives index 0, and 0.999 gives 5.994, so index
    // 5, the last colour.
    expect([c(0), c(0.999)]).toEqual(['#2ec7c9', '#a66bfd'])
  })

  it.each(NAME_COLOURS.map((colour) => [colour]))('the name colour %s reads at 4.5:1 on the dark room', (colour) => {
    // This is the WCAG relative luminance: each channel is made linear, then weighted. Black has
    // luminance 0, so the ratio is (L + 0.05) / 0.05, and 4.5 needs L of at least 0.175.
    const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    const [r, g, b] = [1, 3, 5].map((i) => lin(parseInt(colour.slice(i, i + 2), 16) / 255))
    const luminance = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    expect((luminance + 0.05) / 0.05).toBeGreaterThanOrEqual(4.5)
  })

  it('reads a like total only when it is a whole number', () => {
    // The empty text must give null; a bare `Number('')` would turn it into a total of 0.
    expect([wholeTotal('36'), wholeTotal('3.5'), wholeTotal('abc'), wholeTotal('')]).toEqual([36, null, null, null])
  })
})

describe('chat lines', () => {
  it('tag the tier and the room role unless plain', () => {
    expect(lineTags({ usertype: 'MEMBER', roomType: 'MEMBER' })).toEqual([])
    expect(lineTags({ usertype: 'TAVVY_MOM', roomType: 'OWNER' })).toEqual(['Fenwa麻麻', '主播'])
    // `toString` is a name that plain objects inherit, so a tier with that text must not pick up
    // an inherited value as its label.
    expect(lineTags({ usertype: 'toString' })).toEqual([])
  })

  it.each([
    ['a plain viewer', { userId: '2', type: 'text' }, 'MEMBER', false],
    ['before the room record', { userId: '2', type: 'text' }, undefined, false],
    ['a manager on another user', { userId: '2', type: 'text' }, 'MEMMANAGERBER', true],
    ['the anchor on another user', { userId: '2', type: 'ENTER' }, 'OWNER', true],
    ['the anchor on own line', { userId: '1', type: 'text' }, 'OWNER', false],
    ['a manager on a gift line', { userId: '2', type: 'gift' }, 'MEMMANAGERBER', false],
  ])('ban offered: %s', (_n, line, level, expected) => {
    // The viewer's own id is "1" throughout. An undefined level counts as no manager, so no ban is
    // offered until the role is known.
    expect(canBan(line, '1', level)).toBe(expected)
  })
})
