// Teams. Each sample user's team is a list of members in db.team[userId]; direct members have
// `direct: true`. The mum (13800000002) has a team of 45 with direct members of every tier;
// the centre (13800000004) a small one; everyone else none.
import { img, pageOf, type Api } from '../kit'

/**
 * Members are built once by the seed and only read afterwards. The list handlers pass them through
 * `pub`, which holds back `direct` and the two figures; getUserAchievement hands out the figures
 * for one member at a time.
 */
interface Member {
  id: number
  avatar: string
  nickName: string
  userType: string
  direct: boolean
  /** figures of the member's own team */
  memberCount: number
  totalAmount: number
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周']

/**
 * Direct members come first, then indirect ones until `size` is reached. The index runs on across
 * both loops, so ids don't repeat. `size` doesn't cap the direct members: if they add up to more,
 * all of them are still added.
 */
function team(ownerId: number, size: number, direct: [string, number][]): Member[] {
  const out: Member[] = []
  let i = 0
  for (const [userType, n] of direct) {
    for (let k = 0; k < n; k++, i++) out.push(member(ownerId, i, userType, true))
  }
  // `i++` is evaluated before `i % 3`, so the type depends on the index already raised by one. For
  // the mum's 11 direct members, index 11 is tested as 12 and becomes a VIP, while 12 and 13
  // become plain members.
  while (i < size) out.push(member(ownerId, i++, i % 3 ? 'MEMBER' : 'VIP', false))
  return out
}

/**
 * Ids stay distinct between owners for teams of up to 1000: owner 1001 gets 1001001, 1001002 and
 * so on. The figures depend only on the index, which keeps them predictable for tests.
 */
function member(ownerId: number, i: number, userType: string, direct: boolean): Member {
  return {
    id: ownerId * 1000 + i + 1,
    // some members have no picture, some a broken one
    avatar: i % 7 === 3 ? '' : i % 7 === 5 ? img(`missing-avatar-${i}.png`) : img(`member-${i + 1}.png`),
    nickName: `${SURNAMES[i % SURNAMES.length]}家宝贝${i + 1}`,
    userType,
    direct,
    memberCount: (i * 3) % 11,
    totalAmount: 12345 + i * 1010,
  }
}

const pub = (m: Member) => ({ id: m.id, avatar: m.avatar, nickName: m.nickName, userType: m.userType })
const yuanText = (cents: number) => (cents / 100).toFixed(2)

export default function register(api: Api) {
  api.seed((db) => {
    const byPhone = (phone: string) => db.users.find((u: { phone?: string }) => u.phone === phone)
    const teams: Record<number, Member[]> = {}
    const mom = byPhone('13800000002')
    const center = byPhone('13800000004')
    if (mom) {
      teams[mom.id] = team(mom.id, 45, [['RL', 1], ['TAVVY_MOM', 2], ['VIP', 3], ['MEMBER', 4], ['CENTER', 1]])
    }
    // The size equals the number of direct members, so this team has no indirect ones.
    if (center) teams[center.id] = team(center.id, 3, [['TAVVY_MOM', 1], ['MEMBER', 2]])
    db.team = teams
  })

  api.on('mall/user/info/getChildrenList', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // VIP, MEMBER and CENTER members all land in `othersList`. The mum's 11 direct members split
    // into 1, 2 and 8.
    const direct = ((db.team[user.id] ?? []) as Member[]).filter((m) => m.direct)
    return ok({
      RLList: direct.filter((m) => m.userType === 'RL').map(pub),
      tavvyMomList: direct.filter((m) => m.userType === 'TAVVY_MOM').map(pub),
      othersList: direct.filter((m) => m.userType !== 'RL' && m.userType !== 'TAVVY_MOM').map(pub),
    })
  })

  api.on('mall/user/info/getTeamUser', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // Pages over the whole team, direct or not; `total` is the full team size and not the page
    // length.
    const { rows, total } = pageOf((db.team[user.id] ?? []) as Member[], body, 20, 50)
    return ok(rows.map(pub), total)
  })

  api.on('mall/money/detail/getUserAchievement', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // only members of the asker's own team have figures to show
    const m = ((db.team[user.id] ?? []) as Member[]).find((x) => String(x.id) === String(body?.id))
    if (!m) return fail('TM1001', '不是你的团队成员')
    return ok({ memberCount: m.memberCount, totalAmountYuan: yuanText(m.totalAmount) })
  })

  api.on('mall/user/info/achievement', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const all = (db.team[user.id] ?? []) as Member[]
    // The centre's three members add up to 12345 + 13355 + 14365 = 40065 cents, shown as "400.65".
    return ok({ memberCount: all.length, achievementYuan: yuanText(all.reduce((s, m) => s + m.totalAmount, 0)) })
  })

  api.on('mall/user/info/getMomAchievement', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const time = String(body?.time ?? '')
    // Anchored only at the start, so a full date such as "2027-03-15" is accepted as well as
    // "2027-03".
    const m = /^(\d{4})-(\d{2})/.exec(time)
    if (!m) return fail('TM1002', '时间格式错误')
    const month = Number(m[2])
    // At most the first four direct members are reported, and the total covers just those.
    const direct = ((db.team[user.id] ?? []) as Member[]).filter((x) => x.direct).slice(0, 4)
    const rows = direct.map((x, i) => ({
      name: String(x.id),
      avatar: x.avatar,
      userName: x.nickName,
      achievementYuan: yuanText(month * 1000 + i * 250),
    }))
    // Repeats the formula of the rows, so change both together or the total stops matching them.
    // Neither uses `totalAmount`: for March the mum's rows are 3000, 3250, 3500 and 3750 cents,
    // together "135.00".
    const total = direct.reduce((s, _x, i) => s + month * 1000 + i * 250, 0)
    return ok({ achievementYuan: yuanText(total), achievementInfoVOs: rows })
  })
}
