import { settings } from '@/core/api/settings'
import { sameId } from '@/core/rules/storage'

/** One of the twelve fixed series of the home page; its id is a goods category id. */
export interface Series {
  id: number
  title: string
  englishTitle: string
  /** Series picture, a fixed address on the image host. */
  picture: string
  /** Route the series opens. */
  path: string
}

const rows: Array<[number, string, string]> = [
  [5, '上学', 'BACK TO SCHOOL'],
  [6, '作业', 'STUDY HARD'],
  [7, '旅行', 'TRAVEL'],
  [8, '饮食', 'DELICIOUS'],
  [9, '洗浴', 'HAVE A BATH'],
  [10, '游泳', 'SUMMER SERIES'],
  [11, '运动', 'SPORT'],
  [12, '下雨', 'RAINING SERIES'],
  [13, '防晒', 'SHINING EYES'],
  [14, '保暖', 'WARM WINTER'],
  [15, '居家', 'GOOD NIGHT'],
  [16, '玩具', 'DREAM AS A HOUSE'],
]

export const special: readonly Series[] = rows.map(([id, title, englishTitle]) => ({
  id,
  title,
  englishTitle,
  picture: `${settings.imageBase}series-${id}-630x300.jpg`,
  path: `/goods_search?id=${id}`,
}))

/** The series of a category id (a number or its text), if the category is one. */
export function seriesOf(sortId: unknown): Series | undefined {
  if (sortId === null || sortId === undefined || sortId === '') return undefined
  return special.find((s) => sameId(s.id, sortId))
}
