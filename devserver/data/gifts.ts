// Sample gifts of the stand-in server: fifteen gift goods (two full pages of seven and one more),
// three gift packages and the handbook cards. Amounts are whole cents.
import { img, yuan } from '../kit'

type Dim = 'ageBlock' | 'color' | 'style' | 'size'
type Dims = Partial<Record<Dim, string[]>>
type Spec = Partial<Record<Dim, string>> & { stock: number; cents: number; image?: string }

/**
 * This order is the order of the texts in a spec key, so moving an entry changes the keys specCate
 * makes.
 */
const DIMS: Dim[] = ['ageBlock', 'color', 'style', 'size']

/**
 * Files each spec under a key of its values, joined and framed by dashes: colour 红 and size S give
 * "-红-S-", and a gift without dimensions, such as 9104, gets "--". Ids count up from firstId in
 * list order. Two specs with the same values would share a key, and the later one would replace
 * the earlier.
 */
function specCate(dims: Dims, specs: Spec[], firstId: number) {
  const goodsSpecs: Record<string, unknown> = {}
  specs.forEach((s, i) => {
    // A dimension counts only if the gift lists values for it. A spec without a value for a listed
    // dimension adds an empty text, which keeps the other texts in their positions.
    const texts = DIMS.filter(d => dims[d]?.length).map(d => s[d] ?? '')
    goodsSpecs[`-${texts.join('-')}-`] = {
      id: firstId + i,
      image: s.image ?? '',
      priceYuan: yuan(s.cents),
      surplusStock: s.stock,
      ageBlock: s.ageBlock ?? '',
      color: s.color ?? '',
      style: s.style ?? '',
      size: s.size ?? '',
    }
  })
  return { ageBlock: dims.ageBlock ?? [], color: dims.color ?? [], style: dims.style ?? [], size: dims.size ?? [], goodsSpecs }
}

/**
 * The fields of over replace the defaults, but specCateVO is set last, so over can't replace it.
 * Spec ids start at ten times the gift id: 9101 has 91010 to 91013, and an eleventh spec would run
 * into the ids of 9102.
 */
function gift(id: number, goodsName: string, cents: number, over: Record<string, unknown>, dims: Dims, specs: Spec[]) {
  return {
    id,
    goodsName,
    englishName: '',
    goodsIntroduction: '',
    goodsDescribe: `<p>${goodsName}，兑换专享。</p>`,
    goodsPic: img(`gift-${id}.jpg`),
    amountYuan: yuan(cents),
    surplusStock: 50,
    expressFee: 0,
    salesVolume: 3,
    type: '',
    merchantId: null,
    exchange: 1,
    mediaInfo: [],
    ...over,
    specCateVO: specCate(dims, specs, id * 10),
  }
}

const SIMPLE = ['儿童围兜', '宝宝袜子三双装', '卡通发夹', '彩色蜡笔', '儿童雨靴', '毛绒兔子', '拼图玩具', '儿童口罩', '宝宝浴巾', '儿童手表', '涂色本']

/** Gift goods records as "mall/goods/getGoodsById" sends them. */
export function giftDetails() {
  const list = [
    gift(
      9101,
      '儿童绘本礼盒',
      19900,
      {
        englishName: 'Picture Books',
        goodsPic: `${img('gift-9101-a.jpg')},${img('gift-9101-b.jpg')}`,
        salesVolume: 41,
        surplusStock: 25,
        expressFee: 8,
        mediaInfo: [
          { type: 'IMAGE', mediaUrl: img('gift-9101-1.jpg') },
          { type: 'GIF', mediaUrl: img('gift-9101-clip.mp4') },
          { type: 'IMAGE', mediaUrl: img('gift-9101-2.jpg') },
        ],
      },
      { color: ['红', '蓝'], size: ['S', 'M'] },
      [
        { color: '红', size: 'S', stock: 5, cents: 19900, image: img('gift-9101-red.jpg') },
        { color: '红', size: 'M', stock: 3, cents: 20900, image: img('gift-9101-red.jpg') },
        { color: '蓝', size: 'S', stock: 4, cents: 19900, image: '' },
        { color: '蓝', size: 'M', stock: 0, cents: 20900, image: '' },
      ],
    ),
    gift(9102, '宝宝牙刷套装', 3900, { salesVolume: 9, surplusStock: 20 }, { style: ['小熊款'] }, [
      { style: '小熊款', stock: 20, cents: 3900, image: img('gift-9102-bear.jpg') },
    ]),
    gift(9103, '卡通水杯', 5900, { surplusStock: 0 }, { color: ['粉', '绿'] }, [
      { color: '粉', stock: 5, cents: 5900, image: img('gift-9103-pink.jpg') },
      { color: '绿', stock: 0, cents: 5900, image: img('gift-9103-green.jpg') },
    ]),
    gift(9104, '恐龙玩偶', 6900, {}, {}, [{ stock: 12, cents: 6900, image: img('gift-9104.jpg') }]),
  ]
  // Eleven names give ids 9105 to 9115 at 10.00 to 20.00 yuan. A name's place sets its id and
  // price, so add new names at the end: packages 702 and 703 refer to 9105 to 9108.
  SIMPLE.forEach((name, i) => {
    const id = 9105 + i
    list.push(gift(id, name, 1000 + i * 100, {}, { size: ['均码'] }, [{ size: '均码', stock: 30, cents: 1000 + i * 100 }]))
  })
  return list
}

export interface GiftPackage {
  id: number
  name: string
  picture: string
  /**
   * Gift ids joined by commas, without spaces.
   */
  goodsIds: string
  type: string
}

export function giftPackages(): GiftPackage[] {
  return [
    { id: 701, name: '开学大礼包', picture: img('package-701.jpg'), goodsIds: '9101,9102,9104', type: 'GIFT_PACKAGE' },
    { id: 702, name: '', picture: '', goodsIds: '9105,9106,9107', type: 'GIFT_PACKAGE' },
    { id: 703, name: '夏日礼包', picture: img('package-703.jpg'), goodsIds: '9108', type: 'SUMMER' },
  ]
}

export interface HandbookCard {
  code: string
  used: boolean
  /** The tier the card gives its user. */
  userType: string
}

/**
 * The first code holds commas itself, so splitting it at commas would break it.
 */
export function handbookCards(): HandbookCard[] {
  return [
    { code: 'HB,2024,0001', used: false, userType: 'VIP' },
    { code: 'HB-2024-0002', used: false, userType: 'VIP' },
    { code: 'HB-2023-0099', used: true, userType: 'VIP' },
  ]
}
