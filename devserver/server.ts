// The stand-in mall server: the built client under /mall/, the API under /api/, the WeChat plain
// calls under /wx/, the image host under /img/ and the chat sockets under /chat/. Development and
// tests only.
//
// State lives per tenant: browser tests give every test its own tenant (a cookie on the page,
// a header on control calls), so tests run side by side without sharing orders or balances.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { WebSocketServer } from 'ws'
import { fail, issueToken, normalise, ok, setImageBase, type Api, type ApiReply, type Ctx, type Db, type Handler, type PlainHandler, type SocketHandler, type RawHandler } from './kit'
import areas from './api/index'
import { picture } from './img'

export interface ServerOptions {
  port: number
  host?: string
  distDir?: string
  /** Enables the /__test/ control interface. */
  testMode?: boolean
}

interface Forced {
  code?: string
  message?: string
  data?: unknown
  delay?: number
  drop?: boolean
  /** No answer at all: the request stays open until the client gives up (or the test resets). */
  hold?: boolean
  status?: number
}

/** The most replies one force call may queue, and the most that may wait for one path. */
export const FORCE_TIMES_LIMIT = 50
/** The longest forced delay, in ms: a reply that must never come is held instead (`hold`). A
 *  timer past about 24.8 days would even fire at once, so no larger figure is taken. */
export const FORCE_DELAY_LIMIT = 60_000
export const FORCED_QUEUE_LIMIT = 200
/** The most picture names one test may put on the image host. */
export const TEST_PICTURES_LIMIT = 200

interface Tenant {
  db: Db
  forced: Map<string, Forced[]>
  log: { method: string; path: string; body: unknown; headers: Record<string, string>; at: number }[]
  /** Picture names this test has put on the image host. */
  pictures: Set<string>
  /** Requests answered by a held reply, still open; a reset ends them. */
  held: Set<IncomingMessage>
}

const seeds: ((db: Db) => void)[] = []
const handlers = new Map<string, Handler>()
const plain = new Map<string, PlainHandler>()
const sockets: { prefix: string; handler: SocketHandler }[] = []
const raws: { prefix: string; handler: RawHandler }[] = []

const api: Api = {
  seed: (fn) => void seeds.push(fn),
  // Two areas answering one path would silently shadow each other: refuse at start.
  on: (path, h) => {
    const key = normalise(path)
    if (handlers.has(key)) throw new Error(`stand-in: "${key}" is registered by two areas`)
    handlers.set(key, h)
  },
  wx: (path, h) => {
    const key = normalise(path)
    if (plain.has(key)) throw new Error(`stand-in: "wx/${key}" is registered by two areas`)
    plain.set(key, h)
  },
  socket: (prefix, handler) => void sockets.push({ prefix, handler }),
  raw: (prefix, handler) => void raws.push({ prefix, handler }),
}
for (const register of areas) register(api)

function freshDb(): Db {
  const db = { users: [], tokens: new Map() } as unknown as Db
  for (const s of seeds) s(db)
  return db
}

const tenants = new Map<string, Tenant>()
function tenant(id: string): Tenant {
  let t = tenants.get(id)
  if (!t) {
    t = { db: freshDb(), forced: new Map(), log: [], pictures: new Set(), held: new Set() }
    tenants.set(id, t)
  }
  return t
}

/** A request the server refuses as it stands: answered with `status` and an envelope carrying
 *  `code` and the message, as every refusal of the server; the process carries on. */
class Refused extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message)
  }
}

const badRequest = () => new Refused(400, '4000', '请求格式有误')

/** The request's address; a Host header or path no URL can be built from is a bad request. */
function requestUrl(req: IncomingMessage, fallbackHost: string): URL {
  try {
    return new URL(req.url ?? '/', `http://${req.headers.host ?? fallbackHost}`)
  } catch {
    throw badRequest()
  }
}

function tenantOf(req: IncomingMessage): string {
  const h = req.headers['x-tenant']
  if (typeof h === 'string' && h) return h
  const m = /(?:^|;\s*)tenant=([^;]+)/.exec(req.headers.cookie ?? '')
  if (!m) return 'default'
  try {
    return decodeURIComponent(m[1])
  } catch {
    throw badRequest()
  }
}

const SECRET_KEYS = /pass(word)?|pwd|code|fundPassword|token|smsCode|verif/i
/** Request log entries never hold passwords, codes or tokens. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.test(k) && v !== '' && v != null ? '***' : redact(v)
    return out
  }
  return value
}

/** Largest request body kept, in bytes; picture uploads may carry more. */
export const BODY_LIMIT = 2 * 1024 * 1024
export const UPLOAD_LIMIT = 10 * 1024 * 1024

/**
 * The whole body, up to `limit` bytes. A longer body is read to its end without being kept (so the
 * client gets the answer instead of a reset connection) and refused with 413.
 */
function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    let size = Number(req.headers['content-length']) > limit ? limit + 1 : 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= limit) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => (size > limit ? rej(new Refused(413, '4130', '请求内容过大')) : res(Buffer.concat(chunks))))
    req.on('error', rej)
  })
}

function parseBody(raw: Buffer, type: string | undefined): any {
  const text = raw.toString('utf8')
  if (!text) return {}
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(text)
    } catch {
      return {}
    }
  }
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  // larger replies travel compressed, as from the mall's own web server
  const gzip = text.length > 1024 && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    ...headers,
  })
  res.end(gzip ? gzipSync(text) : text)
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.ico': 'image/x-icon',
  '.json': 'application/json', '.woff2': 'font/woff2', '.webp': 'image/webp', '.mp4': 'video/mp4',
}

async function serveStatic(res: ServerResponse, root: string, rel: string, acceptEncoding: unknown = '') {
  const base = resolve(root)
  let file = normalize(join(base, decodeURIComponent(rel)))
  if (file !== base && !file.startsWith(base + sep)) return send(res, 404, 'not found')
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    let data = await readFile(file)
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    // Text assets go out compressed, as any production web server sends them.
    const gzip = /^(text\/|application\/json|image\/svg)/.test(type) && /\bgzip\b/.test(String(acceptEncoding ?? ''))
    if (gzip) data = gzipSync(data)
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    res.end(data)
  } catch {
    send(res, 404, 'not found')
  }
}

function userFor(db: Db, token: unknown) {
  if (typeof token !== 'string' || !token) return null
  const id = db.tokens.get(token)
  return id == null ? null : db.users.find((u) => u.id === id) ?? null
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, kind: 'api' | 'wx') {
  const t = tenant(tenantOf(req))
  const path = normalise(url.pathname.slice(kind === 'api' ? '/api/'.length : '/wx/'.length))
  const raw = await readBody(req, path.startsWith('mall/upload/') ? UPLOAD_LIMIT : BODY_LIMIT)
  const body = req.method === 'GET' ? Object.fromEntries(url.searchParams) : parseBody(raw, req.headers['content-type'])
  const headers: Record<string, string> = {}
  if (req.headers.token) headers.token = '***'
  t.log.push({ method: req.method ?? 'GET', path: (kind === 'wx' ? 'wx/' : '') + path, body: redact(body), headers, at: Date.now() })

  const key = (kind === 'wx' ? 'wx/' : '') + path
  const queue = t.forced.get(key)
  // A dropped connection stays dropped: browsers retry a request whose connection was reset.
  const forced = queue?.[0]?.drop ? queue[0] : queue?.shift()
  if (forced) {
    if (forced.delay) await new Promise((r) => setTimeout(r, forced.delay))
    if (forced.hold) {
      // Never answered: the client's own limit has to end the wait. The socket goes when the
      // client closes it, or when the test resets its state.
      t.held.add(req)
      req.socket.once('close', () => t.held.delete(req))
      return
    }
    if (forced.drop) {
      req.socket.destroy()
      return
    }
    if (forced.status) return send(res, forced.status, 'forced failure')
    if (forced.code !== undefined) {
      return send(res, 200, { code: forced.code, message: forced.message ?? '', data: forced.data ?? null })
    }
  }

  const ctx: Ctx = {
    path, body, query: url.searchParams, headers: req.headers, raw,
    user: userFor(t.db, req.headers.token), db: t.db, ok, fail,
  }
  if (kind === 'wx') {
    const h = plain.get(path)
    if (!h) return send(res, 404, { code: '4040', message: '接口不存在' })
    return send(res, 200, await h(ctx))
  }
  const h = handlers.get(path)
  const reply: ApiReply = h ? await h(ctx) : fail('4040', '接口不存在')
  send(res, 200, reply)
}

async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL) {
  const id = tenantOf(req)
  const body = parseBody(await readBody(req), 'application/json')
  switch (url.pathname) {
    case '/__test/reset': {
      for (const req of tenants.get(id)?.held ?? []) req.socket.destroy()
      tenants.delete(id)
      return send(res, 200, { ok: true })
    }
    case '/__test/force': {
      const t = tenant(id)
      const key = normalise(String(body.path ?? ''))
      const list = t.forced.get(key) ?? []
      // `times` repeats the forced reply (a dropped connection is retried once by the browser).
      const times = body.times === undefined ? 1 : Number(body.times)
      if (!Number.isInteger(times) || times < 1 || times > FORCE_TIMES_LIMIT) {
        return send(res, 400, { error: `times must be a whole number from 1 to ${FORCE_TIMES_LIMIT}` })
      }
      const delay = body.delay === undefined ? 0 : Number(body.delay)
      if (!Number.isInteger(delay) || delay < 0 || delay > FORCE_DELAY_LIMIT) {
        return send(res, 400, { error: `delay must be a whole number of ms from 0 to ${FORCE_DELAY_LIMIT}; a reply that never comes is held (hold: true)` })
      }
      if (list.length + times > FORCED_QUEUE_LIMIT) {
        return send(res, 400, { error: `at most ${FORCED_QUEUE_LIMIT} forced replies may wait for one path` })
      }
      for (let i = 0; i < times; i++) list.push(body as Forced)
      t.forced.set(key, list)
      return send(res, 200, { ok: true })
    }
    case '/__test/pictures': {
      // Pictures a test names itself (a stored line, a chat message, a poster part), held for
      // this test only.
      const t = tenant(id)
      const names: unknown[] = Array.isArray(body.names) ? body.names : []
      const good = names.every((n) => typeof n === 'string' && /^[\w.-]{1,120}$/.test(n))
      if (!names.length || !good) return send(res, 400, { error: 'names must be a list of picture file names' })
      const fresh = new Set([...t.pictures, ...(names as string[])])
      if (fresh.size > TEST_PICTURES_LIMIT) return send(res, 400, { error: `at most ${TEST_PICTURES_LIMIT} pictures per test` })
      t.pictures = fresh
      return send(res, 200, { ok: true })
    }
    case '/__test/login': {
      const t = tenant(id)
      const user = t.db.users.find((u) => String(u.id) === String(body.id))
      if (!user) return send(res, 404, { error: 'no such user' })
      return send(res, 200, { token: issueToken(t.db, user.id) })
    }
    case '/__test/log':
      return send(res, 200, tenant(id).log)
    case '/__test/db': {
      const t = tenant(id)
      if (req.method === 'POST') {
        // A patch: { collection, match: {field: value}, set: {...} } or { collection, push: {...} }
        // or { key, value } for a top-level value.
        const db = t.db as Record<string, any>
        if (body.key) db[body.key] = body.value
        else if (body.push) db[body.collection].push(body.push)
        else if (body.match) {
          for (const row of db[body.collection] ?? []) {
            if (Object.entries(body.match).every(([k, v]) => String(row[k]) === String(v))) Object.assign(row, body.set)
          }
        }
      }
      const { tokens, ...rest } = t.db
      return send(res, 200, { ...rest, tokens: Object.fromEntries(tokens) })
    }
  }
  send(res, 404, 'unknown control call')
}

export function startServer(opts: ServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  const dist = opts.distDir ?? 'dist'
  // Every request is answered inside one guard: whatever it holds, the process stays up.
  const server = createServer((req, res) => {
    const run = async () => {
      const url = requestUrl(req, host)
      const p = url.pathname
      if (req.method === 'OPTIONS') return send(res, 204, '')
      if (p.startsWith('/api/')) return handleApi(req, res, url, 'api')
      if (p.startsWith('/wx/')) return handleApi(req, res, url, 'wx')
      if (p.startsWith('/img/')) {
        // a test's own pictures count for its pages only; nothing here builds a tenant's state
        const own = tenants.get(tenantOf(req))?.pictures
        const pic = picture(p.slice('/img/'.length), own && ((name) => own.has(name)))
        if (!pic) return send(res, 404, 'not found')
        res.writeHead(200, { 'Content-Type': pic.type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' })
        return res.end(pic.data)
      }
      if (opts.testMode && p.startsWith('/__test/')) return handleTest(req, res, url)
      if (opts.testMode && p.startsWith('/__harness/')) return serveStatic(res, 'dist-harness', p.slice('/__harness/'.length) || 'index.html')
      if (p === '/' || p === '/mall') {
        res.writeHead(302, { Location: '/mall/' })
        return res.end()
      }
      if (p.startsWith('/mall/')) return serveStatic(res, dist, p.slice('/mall/'.length) || 'index.html', req.headers['accept-encoding'])
      const raw = raws.find((r) => p.startsWith(r.prefix))
      if (raw) {
        const file = raw.handler({ path: p, db: tenant(tenantOf(req)).db, query: url.searchParams })
        if (!file) return send(res, 404, 'not found')
        res.writeHead(200, { 'Content-Type': file.type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' })
        return res.end(file.body)
      }
      send(res, 404, 'not found')
    }
    run().catch((err) => {
      // a malformed escape anywhere in the address or cookie is the client's fault too
      const refused = err instanceof Refused ? err : err instanceof URIError ? badRequest() : null
      if (!refused) console.error(err)
      if (res.headersSent) return void res.destroy()
      if (refused) send(res, refused.status, { code: refused.code, message: refused.message }, { Connection: 'close' })
      else send(res, 500, { code: '9999', message: '服务器错误' })
    })
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    // a reset during or after the handshake must not reach the process as an unhandled error
    socket.on('error', () => socket.destroy())
    try {
      const url = requestUrl(req, host)
      const path = url.pathname.replace(/^\/chat/, '')
      const hit = sockets.find((s) => path.startsWith(s.prefix))
      if (!url.pathname.startsWith('/chat/') || !hit) return void socket.destroy()
      const id = tenantOf(req)
      wss.handleUpgrade(req, socket, head, (ws) => {
        try {
          hit.handler(ws, { path, db: tenant(id).db, tenant: id, url })
        } catch (err) {
          console.error(err)
          ws.terminate()
        }
      })
    } catch (err) {
      const status = err instanceof Refused ? err.status : err instanceof URIError ? 400 : 500
      if (status === 500) console.error(err)
      if (socket.writable) socket.end(`HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Internal Server Error'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      else socket.destroy()
    }
  })

  return new Promise((resolvePromise) => {
    server.listen(opts.port, host, () => {
      const addr = server.address()
      const port = typeof addr === 'object' && addr ? addr.port : opts.port
      setImageBase(process.env.DEV_IMAGE_BASE ?? `http://${host}:${port}/img`)
      // Puts every picture the sample data names on the image host at once (some addresses are
      // worked out only when read), so that a page may ask for one before any reply named it.
      JSON.stringify(freshDb(), (_k, v) => (v instanceof Map ? [...v] : v))
      resolvePromise({
        url: `http://${host}:${port}`,
        close: () => new Promise<void>((r) => {
          wss.close()
          server.close(() => r())
          server.closeAllConnections?.()
        }),
      })
    })
  })
}

export { api as registry }
