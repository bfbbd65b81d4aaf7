// Share and crowdfunding tasks. db.tasks is the task catalogue (the current crowdfunding tasks
// 301-304 and finished ones from 401); db.taskUsers are the users' task records, with the done
// count. The mum (13800000002) has taken task 301 with 60 done; the team leader (13800000003)
// has 25 tasks in progress and 3 finished ones on her task list. db.taskGoods are the goods the
// task centre offers to promote, priced in cents.
import { img, pageOf, type Api, type Db, type User } from '../kit'

/**
 * Catalogue entries seed every reply in this area: the home page lists those with `current` set,
 * receiveTask turns one into a TaskUser row, and getTaskInfo and getTasks join such rows back to
 * their entry by task id. The catalogue is filled once by the seed and no handler here writes to
 * it; what changes is `db.taskUsers`. Replies go through taskVO or a mapping of their own, which
 * turn cents into yuan text and picture names into image addresses.
 */
interface Task {
  id: number
  taskName: string
  goodsName: string
  goodsId: number
  taskPic: string
  endTime: string
  /** price in cents; `amountYuan` is what the server sends */
  priceCents: number
  describeContent: string
  /** open to take from the task centre */
  current: boolean
}

/**
 * One user's hold on one task. `tuId` identifies the record and `taskId` the catalogue entry, so
 * the two must not be mixed up. A user has at most one row per task: the seeds use distinct tasks
 * and receiveTask refuses a second.
 */
interface TaskUser {
  tuId: number
  taskId: number
  userId: number
  successCount: number
  createTime: string
  type: 'INPROGRESS' | 'SUCCESS'
}

/**
 * User types that receiveTask lets take a task. The home page doesn't consult this list, so other
 * users see the open tasks too and are refused only when they try to take one.
 */
const TASK_TIERS = ['TAVVY_MOM', 'RL', 'CENTER']
const yuanText = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rows must stay in rising order of `count`, because rateVOs reads the next row's count as the end
 * of the current row's range.
 */
const TIERS: [rate: number, count: number][] = [[5, -1], [10, 0], [15, 50], [20, 100], [25, 200]]

function sampleTasks(): Task[] {
  // The rows mix numbers and strings, so every destructured value has the type `string | number`;
  // that is why the mapping casts each field.
  const current: Task[] = [
    [301, '夏日防晒众筹', '儿童防晒衣', 9001, 12900],
    [302, '开学季书包众筹', '护脊书包', 9002, 29900],
    [303, '雨季雨衣众筹', '卡通雨衣', 9003, 9900],
    [304, '冬季保暖众筹', '羽绒背心', 9004, 19990],
  ].map(([id, taskName, goodsName, goodsId, priceCents]) => ({
    id: id as number,
    taskName: taskName as string,
    goodsName: goodsName as string,
    goodsId: goodsId as number,
    taskPic: `task-${id}.jpg`,
    endTime: '2027-03-31',
    priceCents: priceCents as number,
    // a description as the operators write it, with a handler that must never run
    describeContent:
      `<p class="task-intro">${taskName as string}：新品预订，达到目标即开工生产。</p>` +
      `<img src="${img(`task-detail-${id}.jpg`)}" onerror="window.__taskXss = 1">` +
      `<script>window.__taskXss = 1</script>`,
    current: true,
  }))
  // Ids run from 401 to 430, goods ids cycle through 9001 to 9004, and prices rise from 5000 to
  // 7900 cents. sampleTaskUsers points at 401 to 428, so shortening this list below 28 would leave
  // records without a task, which getTasks drops.
  const past: Task[] = Array.from({ length: 30 }, (_, i) => ({
    id: 401 + i,
    taskName: `往期众筹${i + 1}`,
    goodsName: `往期商品${i + 1}`,
    goodsId: 9001 + (i % 4),
    taskPic: `task-${401 + i}.jpg`,
    endTime: '2026-12-31',
    priceCents: 5000 + i * 100,
    describeContent: `<p>往期众筹${i + 1}</p>`,
    current: false,
  }))
  return [...current, ...past]
}

/**
 * Looks the owners up in `db.users`, which must be filled before this runs. If a phone number
 * isn't found, that user's rows are simply left out.
 */
function sampleTaskUsers(db: Db): TaskUser[] {
  const byPhone = (phone: string) => db.users.find((u) => u.phone === phone)
  const out: TaskUser[] = []
  const mom = byPhone('13800000002')
  const rl = byPhone('13800000003')
  if (mom) out.push({ tuId: 9001, taskId: 301, userId: mom.id, successCount: 60, createTime: '2027-01-01', type: 'INPROGRESS' })
  if (rl) {
    // Indexes 0 to 24 are in progress and 25 to 27 finished. The month wraps after December, so
    // row 12 is dated 2026-01-01 like row 0 and the rows aren't in date order.
    for (let i = 0; i < 28; i++) {
      out.push({
        tuId: 9100 + i,
        taskId: 401 + i,
        userId: rl.id,
        successCount: i * 10,
        createTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-01`,
        type: i < 25 ? 'INPROGRESS' : 'SUCCESS',
      })
    }
  }
  return out
}

/**
 * Without a user record `tuId` is null, which tells the client that the task hasn't been taken.
 */
function taskVO(t: Task, tu?: TaskUser) {
  return {
    id: t.id,
    tuId: tu?.tuId ?? null,
    taskName: t.taskName,
    goodsName: t.goodsName,
    goodsId: t.goodsId,
    taskPics: img(t.taskPic),
    endTime: t.endTime,
    amountYuan: yuanText(t.priceCents),
    describeContent: t.describeContent,
  }
}

function rateVOs(t: Task) {
  // For a price of 12900 cents the estimates are 0.00, 645.00, 1935.00, 5160.00 and 6450.00. The
  // second row, for example, takes 50 items from the row after it: 12900 * 10 * 50 / 100 = 64500
  // cents.
  return TIERS.map(([rate, count], i) => {
    // what the tier earns when its range is done (the last tier: at its first count)
    const items = Math.max(0, TIERS[i + 1]?.[1] ?? count)
    // `rate` is a percentage. Dividing by 100 after the multiplication and rounding keeps the
    // result in whole cents before it becomes text.
    return { rate, count, estimateYuan: yuanText(Math.round((t.priceCents * rate * items) / 100)) }
  })
}

const sampleGoods = () =>
  [
    [9001, '儿童防晒衣', 9900],
    [9002, '儿童保温杯', 4999],
    [9003, '卡通雨衣', 12800],
  ].map(([id, goodsName, amount]) => ({
    id,
    goodsName,
    goodsPic: img(`goods-${id}.jpg`),
    amount,
    amountYuan: yuanText(amount as number),
  }))

export default function register(api: Api) {
  api.seed((db) => {
    db.tasks = sampleTasks()
    // Needs the sample users in place, since the records carry their ids.
    db.taskUsers = sampleTaskUsers(db)
    db.taskGoods = sampleGoods()
  })

  const tasksOf = (db: Db, user: User) => (db.taskUsers as TaskUser[]).filter((tu) => tu.userId === user.id)
  // Both sides are compared as text, so a request may send 301 or "301". A missing id becomes
  // "undefined" and matches nothing.
  const findTask = (db: Db, id: unknown) => (db.tasks as Task[]).find((t) => String(t.id) === String(id))

  api.on('mall/task/getHomePage', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const mine = tasksOf(db, user)
    const current = (db.tasks as Task[]).filter((t) => t.current)
    // Keeps the current tasks the user holds and pairs each with its record. For the mum this
    // gives task 301, which leaves 302 to 304 for the open list below.
    const taken = current.flatMap((t) => {
      const tu = mine.find((x) => x.taskId === t.id)
      return tu ? [taskVO(t, tu)] : []
    })
    const open = current.filter((t) => !mine.some((x) => x.taskId === t.id)).map((t) => taskVO(t))
    // `db.team` is filled by the team area's seed. Without that area, or for a user with no team,
    // the figures fall back to an empty list and come out as zero.
    const team = ((db.team ?? {})[user.id] ?? []) as { totalAmount: number }[]
    const achievement = team.reduce((s, m) => s + m.totalAmount, 0)
    // The income is a tenth of the team's achievement, rounded to a whole cent: 12345 cents give
    // 1235, shown as "12.35".
    return ok({
      userInfoVO: {
        avatar: user.avatar,
        userType: user.userType,
        nickName: user.nickName,
        cash: yuanText(user.cash),
        commission: yuanText(user.commission),
      },
      achievementVO: {
        memberCount: team.length,
        achievementYuan: yuanText(achievement),
        incomeYuan: yuanText(Math.round(achievement / 10)),
      },
      goodsVOs: db.taskGoods,
      underTakeTaskVOs: taken,
      unacceptedTaskVOs: open,
    })
  })

  api.on('mall/task/receiveTask', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    if (!TASK_TIERS.includes(user.userType)) return fail('TK1003', '当前等级不能领取任务')
    const task = findTask(db, body?.taskId)
    if (!task || !task.current) return fail('TK1001', '任务不存在')
    // This check keeps the one-record-per-task rule that the `find` calls of the other handlers
    // rely on.
    if (tasksOf(db, user).some((tu) => tu.taskId === task.id)) return fail('TK1002', '已领取该任务')
    const list = db.taskUsers as TaskUser[]
    // The next id is one above the highest of all users' records, so it is unique across users:
    // 9128 after the full seed. Starting from 9000 makes an empty list begin at 9001.
    const tuId = list.reduce((m, tu) => Math.max(m, tu.tuId), 9000) + 1
    list.push({ tuId, taskId: task.id, userId: user.id, successCount: 0, createTime: '2027-01-01', type: 'INPROGRESS' })
    return ok(null)
  })

  // Also answers for past tasks and for tasks the user hasn't taken; in the second case the
  // progress is null rather than a zero count.
  api.on('mall/task/getTaskInfo', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const task = findTask(db, body?.id)
    if (!task) return fail('TK1001', '任务不存在')
    const tu = tasksOf(db, user).find((x) => x.taskId === task.id)
    return ok({
      task: taskVO(task, tu),
      taskRateVOs: rateVOs(task),
      taskProgressVO: tu ? { successCount: tu.successCount } : null,
    })
  })

  api.on('mall/task/getTasks', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const type = String(body?.queryType ?? 'INPROGRESS')
    // The `id` in these rows is the record's `tuId`, not the task id as on the home page. A
    // `queryType` that matches no record type gives an empty list, not an error.
    const all = tasksOf(db, user)
      .filter((tu) => tu.type === type)
      .flatMap((tu) => {
        const t = findTask(db, tu.taskId)
        return t
          ? [{
              id: tu.tuId,
              createTime: tu.createTime,
              endTime: t.endTime,
              describe: t.describeContent,
              taskName: t.taskName,
              taskPics: img(t.taskPic),
              defaultRate: 10,
              type: tu.type,
            }]
          : []
      })
    // Paging comes after the filtering and the join, so `total` counts only rows that can be
    // shown.
    const { rows, total } = pageOf(all, body, 10, 50)
    return ok(rows, total)
  })
}
