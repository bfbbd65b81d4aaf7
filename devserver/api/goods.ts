// Goods detail records, their specifications and their reviews. The records cover every
// branch of the detail page and its picker: two dimensions with a sold-out and a missing
// combination, one dimension with one specification, no dimension, sold out, a store card,
// two videos and three pictures, a description with videos and image-host pictures.
import { img as pic, pageOf, yuan, type Api } from '../kit'
import { goodsList, type SampleGoods } from '../data/goods'
import { orderGoodsDetails } from '../data/orders'

/**
 * The options offered per dimension; a dimension that is absent or has an empty list counts as
 * unused.
 */
type Dims = { ageBlock?: string[]; color?: string[]; style?: string[]; size?: string[] }
/**
 * One sellable combination: its stock, its price in cents, and its text for each dimension,
 * undefined where the goods do not use that dimension.
 */
type Spec = { stock: number; cents: number; image?: string } & Record<'ageBlock' | 'color' | 'style' | 'size', string | undefined>

/**
 * This order decides how the texts are joined in a stock key, so colour comes before size, as in
 * "-红-S-". Reordering the list changes the keys of goods with two or more dimensions.
 */
const DIMS = ['ageBlock', 'color', 'style', 'size'] as const

/**
 * Shared by the specCate calls and set back at the start of both builders below, so seeding again
 * gives the same ids. The ids follow the order of the specs: one inserted in the middle shifts
 * those after it in that builder.
 */
let nextSpecId = 1

/** The stock map, keyed by "-" + the texts of the used dimensions joined by "-" + "-". */
function specCate(dims: Dims, specs: Partial<Spec>[]) {
  const goodsSpecs: Record<string, unknown> = {}
  for (const s of specs) {
    // Only used dimensions take part, in DIMS order. A spec that lacks a text for a used dimension
    // adds an empty one, and goods without dimensions get no texts at all, which makes the key
    // "--".
    const texts = DIMS.filter(d => dims[d]?.length).map(d => s[d] ?? '')
    // Two specs with the same texts share a key, so the later one replaces the earlier.
    goodsSpecs[`-${texts.join('-')}-`] = {
      id: nextSpecId++,
      image: s.image ?? '',
      priceYuan: yuan(s.cents ?? 0),
      surplusStock: s.stock ?? 0,
      ageBlock: s.ageBlock ?? '',
      color: s.color ?? '',
      style: s.style ?? '',
      size: s.size ?? '',
    }
  }
  // The four option lists are always present, empty for an unused dimension.
  return {
    ageBlock: dims.ageBlock ?? [],
    color: dims.color ?? [],
    style: dims.style ?? [],
    size: dims.size ?? [],
    goodsSpecs,
  }
}

const video = (name: string) => ({ type: 'VIDEO', mediaUrl: pic(name) })
const image = (name: string) => ({ type: 'IMAGE', mediaUrl: pic(name) })

/**
 * A full record with defaults for what a sample leaves out. The overrides are spread last and
 * therefore win, even where a value is given as undefined.
 */
function detail(over: Record<string, unknown>) {
  return {
    englishName: '',
    goodsIntroduction: '',
    goodsDescribe: '',
    goodsPic: pic('goods-default.jpg'),
    amountYuan: 0,
    surplusStock: 100,
    expressFee: 10,
    salesVolume: 0,
    type: '',
    merchantId: null,
    exchange: 0,
    mediaInfo: [],
    ...over,
  }
}

/**
 * Detail records of the catalog's list goods, so every goods a list shows opens: one colour
 * dimension with two options at the list price, the stock split between them.
 */
export function listGoodsDetails() {
  // A starting number far from the 90001 of goodsDetails keeps the two runs of spec ids apart.
  nextSpecId = 200001
  return goodsList.map((g: SampleGoods) => {
    // Goods with 蓝 in the name offer blue first and pink second; the others offer red first and
    // blue second.
    const [a, b] = g.goodsName.includes('蓝') ? ['蓝色', '粉色'] : ['红色', '蓝色']
    // An odd piece goes to the first colour: a stock of 7 gives a half of 3, so the options hold 4
    // and 3 and still add up to 7.
    const half = Math.floor(g.surplusStock / 2)
    return detail({
      id: g.id,
      goodsName: g.goodsName,
      englishName: g.englishName,
      goodsIntroduction: '童品精选，安心之选',
      goodsPic: g.goodsPic,
      amountYuan: g.amountYuan,
      surplusStock: g.surplusStock,
      presellType: g.presellType,
      type: g.type,
      mediaInfo: [image(`goods-${g.id}.jpg`), image(`goods-${g.id}-b.jpg`)],
      goodsDescribe: `<p>${g.goodsName}，柔软亲肤，适合日常使用。</p><img src="${pic(`goods-${g.id}-desc.jpg`)}">`,
      specCateVO: specCate({ color: [a, b] }, [
        { color: a, stock: half + (g.surplusStock % 2), cents: g.priceCents, image: pic(`goods-${g.id}.jpg`) },
        { color: b, stock: half, cents: g.priceCents, image: pic(`goods-${g.id}-b.jpg`) },
      ]),
    })
  })
}

/**
 * The hand-written samples, with spec ids from 90001 to 90017 in the order written. In 9001 the
 * key "-蓝-L-" exists with stock 0, while "-黄-S-" has no entry at all, so a reader of the map has
 * to handle both cases. The amountYuan of these records is the price of their cheapest spec.
 */
export function goodsDetails() {
  nextSpecId = 90001
  return [
    detail({
      id: 9001,
      goodsName: '小黄鸭儿童雨衣',
      englishName: 'Duck Raincoat',
      goodsIntroduction: '轻薄防水，雨天出行更安心',
      goodsPic: pic('raincoat-main.jpg'),
      amountYuan: yuan(12900),
      surplusStock: 120,
      salesVolume: 86,
      mediaInfo: [image('raincoat-1.jpg'), video('raincoat-a.mp4'), image('raincoat-2.jpg'), video('raincoat-b.mp4'), image('raincoat-3.jpg')],
      goodsDescribe:
        '<p>小黄鸭雨衣，面料防水透气。</p>' +
        `<video class="intro" src="${pic('raincoat-desc-1.mp4')}" controls></video>` +
        `<p><img class="wide" src="${pic('raincoat-desc-1.jpg')}" style="width:100%"></p>` +
        `<img src="${pic('raincoat-desc-2.jpg')}">` +
        `<video controls><source src="${pic('raincoat-desc-2.mp4')}"></video>` +
        `<p>尺码参考：</p><img src="${pic('raincoat-desc-3.jpg')}">`,
      specCateVO: specCate({ color: ['红', '蓝', '黄'], size: ['S', 'M', 'L'] }, [
        { color: '红', size: 'S', stock: 10, cents: 12900, image: pic('raincoat-red.jpg') },
        { color: '红', size: 'M', stock: 8, cents: 12900, image: pic('raincoat-red.jpg') },
        { color: '红', size: 'L', stock: 5, cents: 13900, image: pic('raincoat-red.jpg') },
        { color: '蓝', size: 'S', stock: 6, cents: 12900, image: pic('raincoat-blue.jpg') },
        { color: '蓝', size: 'M', stock: 3, cents: 12900, image: pic('raincoat-blue.jpg') },
        { color: '蓝', size: 'L', stock: 0, cents: 13900, image: pic('raincoat-blue.jpg') },
        { color: '黄', size: 'M', stock: 9, cents: 12900, image: pic('raincoat-yellow.jpg') },
        { color: '黄', size: 'L', stock: 4, cents: 13900, image: pic('raincoat-yellow.jpg') },
      ]),
    }),
    detail({
      id: 9002,
      goodsName: '儿童保温杯',
      englishName: 'Kids Bottle',
      goodsIntroduction: '316不锈钢内胆',
      goodsPic: `${pic('bottle-1.jpg')},${pic('bottle-2.jpg')}`,
      amountYuan: yuan(8850),
      surplusStock: 40,
      salesVolume: 12,
      specCateVO: specCate({ size: ['350ml'] }, [{ size: '350ml', stock: 40, cents: 8850, image: pic('bottle-350.jpg') }]),
    }),
    detail({
      id: 9003,
      goodsName: '宝宝洗发水',
      englishName: 'Baby Shampoo',
      goodsPic: pic('shampoo.jpg'),
      amountYuan: yuan(4590),
      surplusStock: 30,
      mediaInfo: [image('shampoo-1.jpg')],
      specCateVO: specCate({}, [{ stock: 30, cents: 4590, image: pic('shampoo-1.jpg') }]),
    }),
    detail({
      id: 9004,
      goodsName: '儿童防晒帽',
      englishName: 'Sun Hat',
      goodsPic: pic('hat.jpg'),
      amountYuan: yuan(6900),
      surplusStock: 0,
      mediaInfo: [image('hat-1.jpg')],
      specCateVO: specCate({ color: ['粉', '白'] }, [
        { color: '粉', stock: 0, cents: 6900, image: pic('hat-pink.jpg') },
        { color: '白', stock: 0, cents: 6900, image: pic('hat-white.jpg') },
      ]),
    }),
    detail({
      id: 9005,
      goodsName: '亲子游泳馆次卡',
      englishName: 'Swim Card',
      goodsIntroduction: '全市门店通用',
      goodsPic: pic('swim-card.jpg'),
      amountYuan: yuan(29900),
      surplusStock: 50,
      type: 'SHOP_CARD',
      merchantId: 31,
      mediaInfo: [image('swim-card-1.jpg')],
      specCateVO: specCate({ style: ['十次卡', '二十次卡'] }, [
        { style: '十次卡', stock: 20, cents: 29900, image: pic('swim-10.jpg') },
        { style: '二十次卡', stock: 30, cents: 54900, image: pic('swim-20.jpg') },
      ]),
    }),
    detail({
      id: 9006,
      goodsName: '恐龙积木',
      englishName: 'Dino Blocks',
      goodsPic: pic('blocks.jpg'),
      amountYuan: yuan(15800),
      surplusStock: 15,
      mediaInfo: [video('blocks.mp4')],
      specCateVO: specCate({ ageBlock: ['3-6岁', '6岁以上'] }, [
        { ageBlock: '3-6岁', stock: 10, cents: 15800 },
        { ageBlock: '6岁以上', stock: 5, cents: 19800 },
      ]),
    }),
    detail({
      id: 9007,
      goodsName: '儿童绘本套装',
      englishName: 'Picture Books',
      goodsPic: pic('books.jpg'),
      amountYuan: yuan(9900),
      surplusStock: 25,
      // A merchant-written description with markup that must never run.
      goodsDescribe:
        '<p>共十册。</p><script>window.__pwned = "script"</script>' +
        `<img src="${pic('books-1.jpg')}">` +
        '<img src=x onerror="window.__pwned = \'onerror\'">' +
        '<svg onload="window.__pwned = \'svg\'"><circle r="4"></circle></svg>' +
        '<iframe src="javascript:window.__pwned=\'iframe\'"></iframe>' +
        '<a href="javascript:window.__pwned=\'link\'">点此领取</a>' +
        `<img src="${pic('books-2.jpg')}">`,
      specCateVO: specCate({ style: ['中文版'] }, [{ style: '中文版', stock: 25, cents: 9900 }]),
    }),
  ]
}

/**
 * The empty entries give reviews without a nickname, at positions 1 and 5 of every ten.
 */
const NAMES = ['小雨妈妈', '', '豆豆爸', '乐乐', '米粒儿', '', '晴天', '安安妈', '糖糖', '阿布']
const TEXTS = ['面料很好，孩子很喜欢', '尺码标准，发货快', '颜色和图片一样', '下雨天终于不怕了', '质量不错，会回购']

/**
 * Everything is derived from the index, so the list is the same on each run, newest first. Index 1
 * gives an empty avatar, an empty nickname, score 4 and the time 2024-05-27 10:01. The day is 28
 * minus the index, so a count above 28 would run past the first of the month.
 */
function reviewsFor(goodsId: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    goodsId,
    avatar: i % 4 === 1 ? '' : pic(`avatar-${(i % 6) + 1}.jpg`),
    nickName: NAMES[i % NAMES.length],
    content: `${TEXTS[i % TEXTS.length]}（第${i + 1}条）`,
    score: 5 - (i % 3),
    fMTCreateTime: `2024-05-${String(28 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
  }))
}

export default function register(api: Api) {
  api.seed(db => {
    // The lookup below takes the first match, so if two sources held the same id, the earlier one
    // in this list would answer.
    db.goodsDetails = [...goodsDetails(), ...listGoodsDetails(), ...orderGoodsDetails()]
    // Two goods have reviews, 25 and 10 of them; the other goods get an empty list.
    db.reviews = [...reviewsFor(9001, 25), ...reviewsFor(9006, 10)]
  })

  api.on('mall/goods/getGoodsById', ({ body, db, ok, fail }) => {
    // Ids are compared as text, so 9001 and "9001" find the same record. A missing id turns into
    // "undefined", matches nothing and ends in the 4004 refusal.
    const found = (db.goodsDetails as { id: number }[]).find(g => String(g.id) === String(body?.id))
    return found ? ok(found) : fail('4004', '商品不存在')
  })

  api.on('mall/order/evaluateList', ({ body, db, ok }) => {
    const all = db.reviews as { goodsId: number }[]
    // Without a goodsId the reviews of all goods are listed. An unknown id is no error and gives
    // an empty list.
    const list = body?.goodsId == null ? all : all.filter(r => String(r.goodsId) === String(body.goodsId))
    const { rows, total } = pageOf(list, body)
    // The goodsId serves the filter and is taken off each row before the reply.
    return ok(
      rows.map(({ goodsId: _g, ...row }) => row),
      total,
    )
  })
}
