// Sample goods of the stand-in server, shared by the catalog areas. List rows carry the fields
// of the list record; the detail area adds the detail fields from its own module.
import { img, yuan } from '../kit'

export interface Category {
  id: number
  cateName: string
  readonly catePic: string
}

export interface SampleGoods {
  id: number
  cateId: number
  goodsName: string
  englishName: string
  /** Picture address on the image host (worked out on reading: the host is known at start). */
  readonly goodsPic: string
  /** Price in whole cents; `amountYuan` is what the server sends. */
  priceCents: number
  amountYuan: number
  presellType: 'PRESELL' | 'SPOT'
  surplusStock: number
  type: string
}

/** Categories in the order the server lists them: the twelve series, then two more. */
export const categories: Category[] = [
  [5, '上学'], [6, '作业'], [7, '旅行'], [8, '饮食'], [9, '洗浴'], [10, '游泳'],
  [11, '运动'], [12, '下雨'], [13, '防晒'], [14, '保暖'], [15, '居家'], [16, '玩具'],
  // not a series: goods without a series picture
  [17, '母婴'],
  // a category with no goods at all
  [18, '新品预告'],
].map(([id, cateName]) => withPicture({ id: id as number, cateName: cateName as string }, 'catePic', `cate-${id}.png`))

/** Adds a picture field whose address follows the image host the server was started with. */
function withPicture<T extends object, K extends string>(row: T, field: K, name: string): T & { readonly [k in K]: string } {
  Object.defineProperty(row, field, { enumerable: true, get: () => img(name) })
  return row as T & { readonly [k in K]: string }
}

/** Words the sample names are made of, per category. */
const nouns: Record<number, string[]> = {
  5: ['双肩书包', '笔袋', '水杯', '校服外套', '文具盒', '护脊书包', '名字贴'],
  6: ['学习桌灯', '坐姿矫正器', '练字帖', '橡皮擦', '自动铅笔', '错题本'],
  7: ['旅行箱', '颈枕', '收纳包', '儿童背包', '防走失绳', '折叠推车', '洗漱包'],
  8: ['辅食碗', '吸管杯', '餐椅', '围兜', '保温饭盒', '学饮杯'],
  9: ['沐浴露', '浴巾', '洗头帽', '浴盆', '泡泡玩具', '润肤乳'],
  10: ['泳衣', '泳镜', '泳圈', '浮力背心', '泳帽', '沙滩包'],
  11: ['运动鞋', '速干T恤', '护膝', '跳绳', '滑板车', '运动水壶'],
  12: ['雨衣', '雨鞋', '雨伞', '防水罩', '雨裤'],
  13: ['防晒衣', '遮阳帽', '太阳镜', '防晒霜', '冰袖'],
  14: ['羽绒服', '围巾', '手套', '暖宝宝', '雪地靴', '毛线帽'],
  15: ['睡衣', '夜灯', '抱枕', '小被子', '拖鞋', '床围'],
  16: ['积木', '拼图', '玩偶', '遥控车', '绘本', '过家家套装'],
  17: ['奶瓶', '纸尿裤', '湿巾', '安抚奶嘴', '婴儿背带', '口水巾'],
}

const adjectives = ['萌趣', '经典', '轻便', '柔软', '彩虹', '小熊', '星空', '森林', '海洋', '糖果', '云朵']
const colours = ['红色', '蓝色', '粉色', '黄色', '绿色']

const englishNouns: Record<number, string> = {
  5: 'School', 6: 'Study', 7: 'Travel', 8: 'Meal', 9: 'Bath', 10: 'Swim', 11: 'Sport', 12: 'Rain',
  13: 'Sun', 14: 'Winter', 15: 'Home', 16: 'Toy', 17: 'Baby',
}

/** How many goods each category holds; 7 has 23 (three pages), 10 exactly one page. */
export const goodsPerCategory: Record<number, number> = {
  5: 26, 6: 22, 7: 23, 8: 24, 9: 21, 10: 10, 11: 25, 12: 20, 13: 22, 14: 24, 15: 26, 16: 30, 17: 18, 18: 0,
}

/** The first this many toys carry "恐龙" in their name: a name search with 15 hits. */
export const DINOSAUR_COUNT = 15

function build(): SampleGoods[] {
  const list: SampleGoods[] = []
  let id = 101
  let n = 0
  for (const { id: cateId } of categories) {
    const words = nouns[cateId] ?? []
    for (let i = 0; i < goodsPerCategory[cateId]; i++, id++, n++) {
      const noun = words[i % words.length]
      const adjective = adjectives[(i + cateId) % adjectives.length]
      const colour = colours[Math.floor(i / words.length) % colours.length]
      const dinosaur = cateId === 16 && i < DINOSAUR_COUNT ? '恐龙' : ''
      // prices from 9.90 to 399.00 yuan, in whole cents
      const priceCents = 990 + ((n * 3719) % 39000) - ((n * 3719) % 39000) % 10
      const row = {
        id,
        cateId,
        goodsName: `${adjective}${dinosaur}${noun}（${colour}）`,
        englishName: `${englishNouns[cateId]} ${i + 1}`,
        priceCents,
        amountYuan: yuan(priceCents),
        presellType: (n % 4 === 3 ? 'PRESELL' : 'SPOT') as SampleGoods['presellType'],
        surplusStock: 50 + (n % 7) * 10,
        type: '',
      }
      list.push(withPicture(row, 'goodsPic', `goods-${id}.jpg`))
    }
  }
  return list
}

export const goodsList: SampleGoods[] = build()

