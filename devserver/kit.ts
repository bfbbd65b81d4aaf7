// The stand-in mall server's small framework: API areas register seeds and handlers; the state
// (`db`) is rebuilt from the seeds on every start and every test reset.
import type { IncomingHttpHeaders } from 'node:http'
import type { WebSocket } from 'ws'

export interface ApiReply {
  code: string
  message?: string
  data?: unknown
  total?: number
}

export type Db = Record<string, any> & {
  users: User[]
  tokens: Map<string, number>
}

export interface User {
  id: number
  nickName: string
  avatar: string
  userType: string
  phone: string
  sex: string
  inviter: number
  tavvyCenterId: number | null
  registerTicket: string
  cash: number
  cashable: number
  commission: number
  password: string
  payPassword: string
  openid: string
  [field: string]: unknown
}

export interface Ctx {
  path: string
  body: any
  query: URLSearchParams
  headers: IncomingHttpHeaders
  /** The signed-in user for the request's `token` header, or null. */
  user: User | null
  db: Db
  ok(data?: unknown, total?: number): ApiReply
  fail(code: string, message: string, data?: unknown): ApiReply
  /** Raw body bytes, for multipart uploads. */
  raw: Buffer
}

export type Handler = (ctx: Ctx) => ApiReply | Promise<ApiReply>
/** A plain handler answers with any JSON body (the WeChat plain calls). */
export type PlainHandler = (ctx: Ctx) => unknown | Promise<unknown>

export interface Api {
  seed(fn: (db: Db) => void): void
  on(path: string, handler: Handler): void
  /** A plain call under "/wx/…" (no envelope handling by the client). */
  wx(path: string, handler: PlainHandler): void
  /** A websocket under "/chat" + prefix (e.g. "/websocket/imserver/"). */
  socket(prefix: string, handler: SocketHandler): void
  /** A plain GET file under a path prefix of its own (the live stream playlists). */
  raw(prefix: string, handler: RawHandler): void
}

/** Answers a file, or null for "not found". */
export type RawHandler = (ctx: { path: string; db: Db; query: URLSearchParams }) => { type: string; body: string | Buffer } | null

export type SocketHandler = (ws: WebSocket, ctx: { path: string; db: Db; tenant: string; url: URL }) => void

export const normalise = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '')

export function ok(data?: unknown, total?: number): ApiReply {
  const r: ApiReply = { code: '0000', message: 'success', data: data ?? null }
  if (total !== undefined) r.total = total
  return r
}

export function fail(code: string, message: string, data?: unknown): ApiReply {
  return { code, message, data: data ?? null }
}

/** Sign-in: a fresh token for a user. */
export function issueToken(db: Db, userId: number): string {
  const token = 'tk-' + userId + '-' + Math.random().toString(36).slice(2, 12)
  db.tokens.set(token, userId)
  return token
}

/** Paging as the client sends it: `page` from 1 and `rows` (whole numbers, at most `maxRows`). */
export function pageOf<T>(list: T[], body: any, defaultRows = 10, maxRows = Infinity): { rows: T[]; total: number } {
  const page = Math.max(1, Math.trunc(Number(body?.page)) || 1)
  const rows = Math.min(maxRows, Math.max(1, Math.trunc(Number(body?.rows)) || defaultRows))
  return { rows: list.slice((page - 1) * rows, page * rows), total: list.length }
}

/** Amounts in the sample data are whole cents. */
export const yuan = (cents: number) => Math.round(cents) / 100

/**
 * The image host of the stand-in server (absolute: the client's resize rule looks at the host).
 * Set when the server starts; read it inside seeds and handlers, not at import time.
 */
export let IMG = 'http://127.0.0.1:8080/img'
export function setImageBase(base: string): void {
  IMG = base.replace(/\/+$/, '')
}
/**
 * The pictures the image host holds, by name: each name the sample data or an answer of the server
 * gives an address to (through `img`), and the app's own pictures (`data/pictures.ts`). Any other
 * name is not found, so a client that builds a wrong address sees the broken picture a real host
 * would give it. The set is bounded: past the limit a new name is simply not held.
 */
const hosted = new Set<string>()
export const HOSTED_LIMIT = 20_000

/** Puts a picture on the image host. */
export function hostPicture(name: string): void {
  if (hosted.size < HOSTED_LIMIT) hosted.add(name)
}

/** Whether the image host holds a picture of this name. Names beginning with "missing" are
 *  never held: the sample data names them where a picture must fail to load. */
export function isHosted(name: string): boolean {
  return hosted.has(name) && !name.startsWith('missing')
}

/** An address on the image host, whose picture the host then holds. */
export function img(name: string): string {
  hostPicture(name)
  return `${IMG}/${name}`
}
