// The fake platform's plumbing: routes by endpoint, the {code, msg, data} envelope, header
// and token checks, scripted replies, and the log of requests received.

import type { IncomingHttpHeaders } from 'node:http'
import { userIdOfHeader } from './cipher'
import { fakeSettings } from './settings'
import { seedBase, type FakeState, type FakeUser } from './seed'

export interface Envelope {
  code: number
  msg: string
  data?: unknown
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 500, data: unknown = null): Envelope => ({ code, msg, data })

/** one page of rows in the PageList form */
export function pageOf<T>(rows: T[], page: unknown, limit: unknown): { data: T[]; current_page: number; last_page: number; total: number } {
  const p = Math.max(1, Number(page) || 1)
  const l = Math.max(1, Number(limit) || 10)
  return { data: rows.slice((p - 1) * l, p * l), current_page: p, last_page: Math.max(1, Math.ceil(rows.length / l)), total: rows.length }
}

export interface FakeRequest {
  method: string
  /** the path after the API root, e.g. "changeRoom/12" */
  endpoint: string
  /** the first component of the endpoint, e.g. "changeRoom" */
  name: string
  /** the rest after the name, e.g. "12" */
  param: string
  headers: IncomingHttpHeaders
  query: Record<string, string>
  body: Record<string, unknown>
  /** GET query or POST body, whichever the method carries */
  input: Record<string, unknown>
  time: number
}

export interface FakeContext extends FakeRequest {
  state: FakeState
  /** the signed-in user named by the token header; null for a guest */
  user: FakeUser | null
  /** the park in the spot header */
  spot: number
}

export type Handler = (ctx: FakeContext) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** false: guests may call it (default: a login is needed) */
  auth?: boolean
  /** fields that carry a one-time secret (a verification code), masked in the request log like passwords */
  secretFields?: readonly string[]
}

export interface ScriptedReply {
  /** a body to answer with instead of the handler's (an envelope, or any JSON) */
  reply?: unknown | ((ctx: FakeContext) => unknown)
  /** HTTP status (default 200) */
  status?: number
  /** a body that is not JSON */
  raw?: string
  /** wait before answering (ms) */
  delayMs?: number
  /** close the connection without a reply */
  drop?: boolean
  /** how many requests it applies to (default: every one until cleared) */
  times?: number
  /** the endpoint does its work first, and only its reply is replaced (a reply lost after the server applied it) */
  applied?: boolean
}

// a token signs a person in as surely as a password does
const SECRET_FIELD = /pass(word)?|pwd|psw|^token$/i

/** a copy of request fields (or headers) with every password, token and `also` field masked, as the request log keeps them */
export function maskSecrets<T extends Record<string, unknown>>(fields: T, also: readonly string[] = []): T {
  // a list body (answers in order) stays a list
  if (Array.isArray(fields)) return fields
  const out: Record<string, unknown> = { ...fields }
  for (const key of Object.keys(out)) {
    if ((SECRET_FIELD.test(key) || also.includes(key)) && out[key] !== undefined && out[key] !== '') out[key] = '******'
  }
  return out as T
}

export interface RouteTable {
  on(method: string, name: string, handler: Handler, options?: RouteOptions): void
  get(name: string, handler: Handler, options?: RouteOptions): void
  post(name: string, handler: Handler, options?: RouteOptions): void
  put(name: string, handler: Handler, options?: RouteOptions): void
  delete(name: string, handler: Handler, options?: RouteOptions): void
}

/** a feature module: its seed data and its endpoints */
export interface FakeFeature {
  seed?: (state: FakeState) => void
  routes: (api: RouteTable) => void
}

export type Outcome =
  | { kind: 'json'; status: number; body: unknown; delayMs: number }
  | { kind: 'raw'; status: number; text: string; delayMs: number }
  | { kind: 'drop'; delayMs: number }

export class FakeApi implements RouteTable {
  state: FakeState
  /** the requests received, oldest first; passwords, tokens and verification codes masked */
  readonly requests: FakeRequest[] = []
  private readonly routes = new Map<string, { handler: Handler; options: RouteOptions }>()
  private readonly scripts = new Map<string, ScriptedReply[]>()

  constructor(private readonly features: FakeFeature[]) {
    for (const f of features) f.routes(this)
    this.state = this.freshState()
  }

  private freshState(): FakeState {
    const state = seedBase()
    for (const f of this.features) f.seed?.(state)
    return state
  }

  /** back to the seeded demo data; scripts and the request log are emptied */
  reset(): void {
    this.state = this.freshState()
    this.scripts.clear()
    this.requests.splice(0)
  }

  on(method: string, name: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(`${method.toUpperCase()} ${name}`, { handler, options })
  }
  get(name: string, handler: Handler, options?: RouteOptions): void {
    this.on('GET', name, handler, options)
  }
  post(name: string, handler: Handler, options?: RouteOptions): void {
    this.on('POST', name, handler, options)
  }
  put(name: string, handler: Handler, options?: RouteOptions): void {
    this.on('PUT', name, handler, options)
  }
  delete(name: string, handler: Handler, options?: RouteOptions): void {
    this.on('DELETE', name, handler, options)
  }

  /** script the replies of one endpoint (by name, e.g. "getRoomInfo"); each call adds one in order */
  script(name: string, reply: ScriptedReply): void {
    const list = this.scripts.get(name) ?? []
    list.push({ ...reply })
    this.scripts.set(name, list)
  }

  clearScripts(name?: string): void {
    if (name) this.scripts.delete(name)
    else this.scripts.clear()
  }

  /** requests received for one endpoint name, oldest first */
  requestsTo(name: string): FakeRequest[] {
    return this.requests.filter((r) => r.name === name)
  }

  private takeScript(name: string): ScriptedReply | undefined {
    const list = this.scripts.get(name)
    if (!list?.length) return undefined
    const first = list[0]
    if (first.times !== undefined) {
      first.times -= 1
      if (first.times <= 0) list.shift()
    }
    return first
  }

  /** judge one API request; `endpoint` is the path after the API root */
  async handle(req: Omit<FakeRequest, 'name' | 'param' | 'input' | 'time'>): Promise<Outcome> {
    const [name, ...rest] = req.endpoint.split('/')
    const full: FakeRequest = {
      ...req,
      name,
      param: decodeURIComponent(rest.join('/')),
      input: req.method === 'GET' ? req.query : req.body,
      time: Date.now(),
    }
    const also = this.routes.get(`${req.method} ${name}`)?.options.secretFields
    this.requests.push({
      ...full,
      headers: maskSecrets(full.headers, also),
      query: maskSecrets(full.query, also),
      body: maskSecrets(full.body, also),
      input: maskSecrets(full.input, also),
    })
    const ctx: FakeContext = {
      ...full,
      state: this.state,
      user: this.userOf(req.headers),
      spot: Number(req.headers['spot'] ?? 0) || 0,
    }

    const scripted = this.takeScript(name)
    const delayMs = scripted?.delayMs ?? 0
    const applied = scripted?.applied ? await this.answer(ctx) : undefined
    if (scripted?.drop) return { kind: 'drop', delayMs }
    if (scripted?.raw !== undefined) return { kind: 'raw', status: scripted.status ?? 200, text: scripted.raw, delayMs }
    if (scripted && 'reply' in scripted && scripted.reply !== undefined) {
      const body = typeof scripted.reply === 'function' ? (scripted.reply as (c: FakeContext) => unknown)(ctx) : scripted.reply
      return { kind: 'json', status: scripted.status ?? 200, body, delayMs }
    }
    const body = applied ?? (await this.answer(ctx))
    return { kind: 'json', status: scripted?.status ?? 200, body, delayMs }
  }

  private userOf(headers: IncomingHttpHeaders): FakeUser | null {
    const id = userIdOfHeader(headers['token'] as string | undefined)
    return id === null ? null : (this.state.users.find((u) => u.id === id) ?? null)
  }

  private async answer(ctx: FakeContext): Promise<Envelope> {
    const guard = this.checkHeaders(ctx)
    if (guard) return guard
    const route = this.routes.get(`${ctx.method} ${ctx.name}`)
    if (!route) return fail(`接口不存在: ${ctx.method} ${ctx.name}`, 404)
    if (route.options.auth !== false && !ctx.user) return fail('登录已失效,请重新登录', 401)
    try {
      return await route.handler(ctx)
    } catch (e) {
      console.error('[fake-platform]', ctx.method, ctx.endpoint, e)
      return fail('服务器内部错误', 500)
    }
  }

  /** the headers every app request carries; a request without them is refused */
  private checkHeaders(ctx: FakeContext): Envelope | null {
    const h = ctx.headers
    // the multipart upload is posted outside the request layer, without its headers
    if (ctx.name === 'wechat_file_upload') return null
    if (h['appid'] !== fakeSettings.appId) return fail('非法请求: appid', 403)
    if (!h['encrypted-data']) return fail('非法请求: encrypted-data', 403)
    const token = h['token'] as string | undefined
    if (token && userIdOfHeader(token) === null) return fail('登录已失效,请重新登录', 401)
    const needsGuard = (ctx.method === 'POST' || ctx.method === 'PUT') && !['wechat_file_upload', 'wechat_upload'].includes(ctx.name)
    if (needsGuard && h['debug-status'] !== fakeSettings.guardNumber) return fail('非法请求: debug-status', 403)
    return null
  }
}
