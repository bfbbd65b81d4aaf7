// Catalog area of the stand-in server: home page content, categories and the goods list.
import type { Api, Db } from '../kit'
import { IMG, hostPicture, img, pageOf } from '../kit'
import { categories, goodsList, type SampleGoods } from '../data/goods'

/** Series ids in home order; a series id is a category id. */
const SERIES = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]

/** The list record the catalog pages read. */
export function goodsVO(g: SampleGoods) {
  return {
    id: g.id,
    cateId: g.cateId,
    goodsName: g.goodsName,
    englishName: g.englishName,
    goodsPic: g.goodsPic,
    amountYuan: g.amountYuan,
    presellType: g.presellType,
    surplusStock: g.surplusStock,
  }
}

/** A picture on a host name other than the image host's (same server, so it loads). */
export function otherHostPic(name: string): string {
  hostPicture(name)
  const m = /^(https?:\/\/)127\.0\.0\.1(.*)$/.exec(IMG)
  return m ? `${m[1]}localhost${m[2]}/${name}` : `http://localhost:8080/img/${name}`
}

function homeReply(db: Db) {
  const seriesCount = Math.max(0, Math.min(SERIES.length, Number(db.homeSeriesCount ?? SERIES.length)))
  const goods = SERIES.slice(0, seriesCount).map((cateId) => ({
    cateId,
    goodsList: goodsList
      .filter((g) => g.cateId === cateId)
      .slice(0, 4)
      .map((g, i) =>
        // one picture of the first series stands on another host: it must reach the page as sent
        cateId === 5 && i === 3 ? { ...goodsVO(g), goodsPic: otherHostPic(`goods-${g.id}.jpg`) } : goodsVO(g),
      ),
  }))
  return { bannerContents: db.homeBanners, goods }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export default function register(api: Api) {
  api.seed((db) => {
    db.categories = categories.map((c) => ({ ...c }))
    db.homeSeriesCount = SERIES.length
    db.homeBanners = [
      { id: 1, title: '新品上市', picture: img('banner-1-750x1020.jpg'), contentUrl: '/goodsDetail?id=101' },
      { id: 2, title: '夏日游泳季', picture: img('banner-2-750x1020.jpg'), contentUrl: '/goods_search?id=10' },
      { id: 3, title: '品牌故事', picture: img('banner-3-750x1020.jpg'), contentUrl: 'javascript:alert(1)' },
    ]
  })

  api.on('mall/content/getHomePage', ({ db, ok }) => ok(homeReply(db)))

  api.on('mall/category/getOneCategory', ({ body, db, ok }) => {
    const { rows, total } = pageOf(db.categories as typeof categories, body)
    return ok(rows, total)
  })

  api.on('mall/goods/getGoodsList', ({ body, ok }) => {
    const cateId = body?.cateId
    const name = textOf(body?.goodsName)
    const found = goodsList.filter(
      (g) =>
        (cateId === null || cateId === undefined || cateId === '' || String(g.cateId) === String(cateId)) &&
        (!name || g.goodsName.includes(name)),
    )
    const { rows, total } = pageOf(found, body)
    return ok(rows.map(goodsVO), total)
  })
}
