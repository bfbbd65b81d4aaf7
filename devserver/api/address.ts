// Delivery addresses, kept per user in db.addresses:
//   { id, userId, name, phone, address, provinceId, cityId, areaId, defaultUse }
// Region fields hold names. A user sees and changes only their own addresses, whatever
// `userId` the body names; at most one address of a user is the default.
import type { Api } from '../kit'

interface AddressRow {
  id: number
  userId: number
  name: string
  phone: string
  address: string
  provinceId: string
  cityId: string
  areaId: string
  defaultUse: 'YES' | 'NO'
}

const STREETS = ['中山路', '人民路', '解放路', '建设路', '和平路', '长江路', '南京路', '延安路']
const REGIONS: [string, string, string][] = [
  ['江苏省', '南京市', '玄武区'],
  ['广东省', '广州市', '天河区'],
  ['上海市', '上海市', '黄浦区'],
  ['浙江省', '杭州市', '西湖区'],
  ['四川省', '成都市', '武侯区'],
]

function sample(userId: number, n: number, start: number): AddressRow[] {
  return Array.from({ length: n }, (_, i) => {
    const [provinceId, cityId, areaId] = REGIONS[i % REGIONS.length]!
    return {
      id: start + i,
      userId,
      name: `收货人${i + 1}`,
      phone: `139${String(10000000 + userId * 100 + i).slice(-8)}`,
      address: `${STREETS[i % STREETS.length]}${i + 1}号`,
      provinceId,
      cityId,
      areaId,
      defaultUse: i === 0 ? 'YES' : 'NO',
    }
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Checks and normalises a record sent by the client; an error message when it is unusable. */
function readBody(body: Record<string, unknown>): Omit<AddressRow, 'id' | 'userId'> | string {
  const rec = {
    name: text(body.name),
    phone: text(body.phone),
    address: text(body.address),
    provinceId: text(body.provinceId),
    cityId: text(body.cityId),
    areaId: text(body.areaId),
    defaultUse: (body.defaultUse === 'YES' ? 'YES' : 'NO') as 'YES' | 'NO',
  }
  if (!rec.name) return '收货人不能为空'
  if (!/^1\d{10}$/.test(rec.phone)) return '联系电话格式错误'
  if (!rec.provinceId) return '地区不能为空'
  if (!rec.address) return '详细地址不能为空'
  return rec
}

export default function register(api: Api) {
  api.seed((db) => {
    const byPhone = (phone: string) => db.users.find((u: { phone?: string }) => u.phone === phone) as { id: number } | undefined
    const rows: AddressRow[] = []
    // 13800000000 (MEMBER): one near and one far address; 13800000001 (VIP): 23 addresses for
    // paging; 13800000002 (TAVVY_MOM): one in Shanghai.
    const member = byPhone('13800000000')
    const vip = byPhone('13800000001')
    const mom = byPhone('13800000002')
    if (member) rows.push(...sample(member.id, 2, 1001))
    if (vip) rows.push(...sample(vip.id, 23, 2001))
    if (mom) rows.push(...sample(mom.id, 3, 3001).slice(2).map((r) => ({ ...r, defaultUse: 'YES' as const })))
    db.addresses = rows
    db.addressSeq = 5000
  })

  api.on('mall/address/getUserAddress', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const page = Math.max(1, Math.trunc(Number(body.page)) || 1)
    // the live address list asks for every address in one page (rows 100000)
    const rows = Math.min(100000, Math.max(1, Math.trunc(Number(body.rows)) || 10))
    const mine = (db.addresses as AddressRow[]).filter((a) => a.userId === user.id)
    // the default first, then the newest
    mine.sort((a, b) => (a.defaultUse === b.defaultUse ? b.id - a.id : a.defaultUse === 'YES' ? -1 : 1))
    return ok(mine.slice((page - 1) * rows, page * rows), mine.length)
  })

  api.on('mall/address/addUserAddress', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const rec = readBody(body)
    if (typeof rec === 'string') return fail('AD1001', rec)
    const all = db.addresses as AddressRow[]
    if (rec.defaultUse === 'YES') for (const a of all) if (a.userId === user.id) a.defaultUse = 'NO'
    const row: AddressRow = { id: ++db.addressSeq, userId: user.id, ...rec }
    all.push(row)
    return ok(row.id)
  })

  api.on('mall/address/updateUserAddress', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const all = db.addresses as AddressRow[]
    const row = all.find((a) => String(a.id) === text(body.id) && a.userId === user.id)
    if (!row) return fail('AD1002', '地址不存在')
    const rec = readBody(body)
    if (typeof rec === 'string') return fail('AD1001', rec)
    if (rec.defaultUse === 'YES') for (const a of all) if (a.userId === user.id) a.defaultUse = 'NO'
    Object.assign(row, rec)
    return ok(null)
  })

  api.on('mall/address/deleteUserAddress', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const all = db.addresses as AddressRow[]
    const i = all.findIndex((a) => String(a.id) === text(body.id) && a.userId === user.id)
    if (i < 0) return fail('AD1002', '地址不存在')
    all.splice(i, 1)
    return ok(null)
  })
}
