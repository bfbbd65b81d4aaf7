// Specification codes (the barcodes printed on the goods), looked up by the cart's scan.
// Each entry is a specification record as the server sends it, plus its `code`. The same table
// prices order lines whose specification the detail area does not know (order-create.ts).
import { img, yuan, type Api, type Db } from '../kit'

export interface SpecCodeEntry {
  code: string
  goodsId: number
  goodsName: string
  englishName: string
  id: number
  image: string
  /** unit price in whole cents; the reply sends `priceYuan` */
  cents: number
  surplusStock: number
  ageBlock: string
  color: string
  style: string
  size: string
}

/** Barcodes of the sample specifications (EAN-13 texts). */
export const SPEC_CODES = {
  raincoat: '6901234567892',
  bottle: '6901234567908',
  towel: '6901234567915',
  blocks: '6901234567922',
} as const

export function sampleSpecCodes(): SpecCodeEntry[] {
  const e = (code: string, goodsId: number, id: number, goodsName: string, englishName: string, cents: number,
    dims: Partial<Record<'ageBlock' | 'color' | 'style' | 'size', string>>, surplusStock = 60): SpecCodeEntry => ({
    code, goodsId, id, goodsName, englishName, cents, surplusStock, image: img(`spec-${id}.jpg`),
    ageBlock: dims.ageBlock ?? '', color: dims.color ?? '', style: dims.style ?? '', size: dims.size ?? '',
  })
  return [
    e(SPEC_CODES.raincoat, 9501, 95001, '萌趣儿童雨衣', 'Rain Coat', 1000, { ageBlock: '3-4岁', color: '黄色', size: '110' }),
    e(SPEC_CODES.bottle, 9502, 95002, '儿童保温水杯', 'Warm Bottle', 550, { color: '蓝色', style: '吸管款' }),
    e(SPEC_CODES.towel, 9503, 95003, '云朵浴巾', 'Cloud Towel', 3000, { color: '白色' }),
    e(SPEC_CODES.blocks, 9504, 95004, '益智积木', 'Blocks', 5001, { style: '120粒' }),
  ]
}

/** The specification record the client reads. */
export function specRecord(s: SpecCodeEntry): Record<string, unknown> {
  const { cents, code, ...rest } = s
  void code
  return { ...rest, priceYuan: yuan(cents) }
}

export function specByCode(db: Db, code: string): SpecCodeEntry | undefined {
  return (db.specCodes as SpecCodeEntry[] | undefined)?.find((s) => s.code === code)
}

export default function register(api: Api) {
  api.seed((db) => {
    db.specCodes = sampleSpecCodes()
  })

  api.on('mall/goods/getSpecBySpecCode', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const code = typeof body?.value === 'string' ? body.value.trim() : ''
    const spec = code ? specByCode(db, code) : undefined
    if (!spec) return fail('GD1004', '未找到该商品')
    return ok(specRecord(spec))
  })
}
