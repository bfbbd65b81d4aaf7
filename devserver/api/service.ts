// The self-service content tree and the feedback records of customer service.
import { img, pageOf, type Api } from '../kit'

/** Roots of the self-service tree (parentId 0). */
export const GUIDE_ID = 100
export const AFTER_SALE_ID = 101
/** A category under the guide with its own articles, and an empty one under after-sale. */
export const PAY_CATEGORY_ID = 110
export const EMPTY_CATEGORY_ID = 120

export default function register(api: Api) {
  api.seed((db) => {
    // Without a picture argument the name follows the id, so entry 200 gets content-200.png.
    const c = (id: number, parentId: number, type: string, title: string, content = '', picture = img(`content-${id}.png`)) => ({
      id, parentId, type, title, content, picture, contentUrl: '',
    })
    // Three named entries and 22 generated ones give the guide 25 children, enough for several
    // pages of 10. The generated ids run from 300 to 321, alternating between SERVICE_CONTENT and
    // MALLNEWS.
    const guide = [
      c(200, GUIDE_ID, 'SERVICE_CONTENT', '如何下单', '<p>选好商品后<b>加入购物车</b>，在购物车中结算即可。</p><p>支持余额、微信与支付宝。</p>'),
      c(201, GUIDE_ID, 'SERVICE_CONTENT', '发货时间', '<p>下单后48小时内发货。</p>'),
      c(PAY_CATEGORY_ID, GUIDE_ID, 'SERVICE_CATEGORY', '支付问题'),
      ...Array.from({ length: 22 }, (_, i) => c(300 + i, GUIDE_ID, i % 2 ? 'MALLNEWS' : 'SERVICE_CONTENT', `常见问题${i + 1}`, `<p>解答${i + 1}</p>`)),
    ]
    // A flat list whose parentId values form the tree. The type does not mark a root: 501 is a
    // SERVICE_MAIN entry below after-sale.
    db.contents = [
      c(GUIDE_ID, 0, 'SERVICE_MAIN', '购物指南'),
      c(AFTER_SALE_ID, 0, 'SERVICE_MAIN', '售后服务'),
      ...guide,
      c(400, PAY_CATEGORY_ID, 'SERVICE_CONTENT', '余额支付失败怎么办', '<p>请先<strong>设置支付密码</strong>。</p>'),
      c(401, PAY_CATEGORY_ID, 'SERVICE_CONTENT', '支付宝支付', '<p>在收银台选择支付宝。</p>'),
      c(500, AFTER_SALE_ID, 'SERVICE_CONTENT', '退货须知',
        '<p>收到商品七天内可申请退货。</p><img src="' + img('content-return-600x300.png') + '" onerror="window.__xss=1"><script>window.__xss=2</script>'),
      c(501, AFTER_SALE_ID, 'SERVICE_MAIN', '服务中心'),
      c(EMPTY_CATEGORY_ID, AFTER_SALE_ID, 'SERVICE_CATEGORY', '暂无内容的分类'),
      c(502, AFTER_SALE_ID, 'MALLBANNER', '活动横幅'),
    ]
    db.feedbacks = []
  })

  // An empty type or title filters nothing, but parentId must match: the roots need 0, and leaving
  // it out finds no entries.
  api.on('mall/content/getContents', ({ body, db, ok }) => {
    const type = String(body?.type ?? '')
    const parentId = String(body?.parentId ?? '')
    const title = String(body?.title ?? '')
    const found = (db.contents as any[]).filter(
      (x) => String(x.parentId) === parentId && (!type || x.type === type) && (!title || String(x.title).includes(title)),
    )
    const { rows, total } = pageOf(found, body)
    return ok(rows, total)
  })

  api.on('mall/content/getContent', ({ body, db, ok, fail }) => {
    // Compared as text, so 200 and '200' find the same entry.
    const item = (db.contents as any[]).find((x) => String(x.id) === String(body?.id))
    return item ? ok(item) : fail('4004', '内容不存在')
  })

  api.on('mall/feedback/addFeedback', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    if (!['COMPLAINT', 'SUGGEST', 'OTHERS'].includes(body?.type)) return fail('4001', '反馈类型有误')
    // userId comes after the spread, so the signed-in user's id replaces one sent in the body.
    db.feedbacks.push({ ...body, userId: user.id })
    return ok(null)
  })
}
