// The stand-in server's areas in process, for their unit tests: the seeds run in order on a
// fresh copy of the sample users, and a call goes straight to the handler of its path, as the
// user of the given id (the first sample member unless a test says otherwise; null: signed out).
import { fail, normalise, ok, type Api, type Ctx, type Db, type Handler } from '../kit'
import { sampleUsers } from '../data/users'

export function inProcess(...areas: Array<(api: Api) => void>) {
  const seeds: ((db: Db) => void)[] = []
  const handlers = new Map<string, Handler>()
  const api = {
    seed: (fn: (db: Db) => void) => seeds.push(fn),
    on: (path: string, h: Handler) => handlers.set(normalise(path), h),
    wx: () => {},
    socket: () => {},
    raw: () => {},
  } as unknown as Api
  areas.forEach((register) => register(api))
  const db = { users: sampleUsers((n) => `/img/${n}`), tokens: new Map() } as Db
  seeds.forEach((s) => s(db))
  // The handler's own answer (a reply, or a promise of one where the handler waits); `any`
  // keeps the tests' reads of its fields short.
  const call = (path: string, body: object = {}, userId: number | null = 1001): any =>
    handlers.get(path)!({ path, body, db, user: db.users.find((u) => u.id === userId) ?? null, ok, fail } as unknown as Ctx)
  return { db, call }
}
