// The fake platform over HTTP: the API under /api/v3/, generated pictures, simple web pages,
// a control API for tests under /__fake/, and (when given) the built app itself.
// It also serves as an HTTP proxy, so a browser pointed at it reaches every host through it.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { FakeApi, type FakeFeature } from './core'
import { judgeFormPost, OBJECT_STORE_PATH } from './objectStore'
import { tinyPdf } from './pdf'
import { picture, pictureSide } from './png'
import { fakeSettings } from './settings'

/**
 * One request handler serves every role of the platform, choosing by URL path alone, whatever host
 * the request names. API calls are turned into plain objects for a shared FakeApi, whose outcome
 * decides the reply; control requests read or change that same FakeApi, and uploads to the object
 * store join its request log. Other paths get drawn pictures, PDFs or simple pages, and whatever
 * remains falls to the built app. Bodies are read whole under a size limit before anything acts on
 * them, and errors from every route end in one catch at the bottom of the handler.
 */
const FEATURE_DIR = fileURLToPath(new URL('./features', import.meta.url))

/**
 * Sorting makes the feature order independent of how the file system lists the folder. Each module
 * must have a default export, as that is what goes into the list; test files are left out.
 */
async function loadFeatures(): Promise<FakeFeature[]> {
  const files = readdirSync(FEATURE_DIR)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  const list: FakeFeature[] = []
  for (const f of files) {
    // import() needs a file URL here, since an absolute Windows path such as C:\x would be read as
    // a URL with the scheme "c:".
    const mod = (await import(pathToFileURL(join(FEATURE_DIR, f)).href)) as { default: FakeFeature }
    list.push(mod.default)
  }
  return list
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/**
 * Request headers a page of another origin may send. The browser blocks a call whose preflight
 * asks for a name outside this list, so a new custom header in the app has to be added here.
 */
const ALLOW_HEADERS = 'token, encrypted-data, appid, spot, debug-status, content-type'

/**
 * Callers may work on api directly, as the benchmark does to reset and seed data. Closing the
 * server that listen returns is up to the caller.
 */
export interface FakePlatform {
  api: FakeApi
  handler: (req: IncomingMessage, res: ServerResponse) => void
  /** listen on loopback; port 0 picks a free one */
  listen(port: number): Promise<{ server: Server; port: number }>
}

/** the largest request body taken (a picture posted as a data URL fits many times over) */
export const MAX_BODY_BYTES = 10 * 1024 * 1024

/**
 * A type of its own lets the handler's catch answer 413 instead of the general 500.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A declared length above the limit is refused before any byte is stored. A chunked body
    // declares none and counts as 0 here, so the running size below decides.
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new BodyTooLarge())
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        // Without its listener no further chunk is kept. The promise is settled by the reject, so
        // a later end or error event changes nothing.
        req.removeAllListeners('data')
        reject(new BodyTooLarge())
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']
const API_ORIGIN = new URL(fakeSettings.apiRoot).origin

/**
 * Why the control API refuses a request, or null: it answers on the API port of a loopback
 * host only, to no page of another origin (a page may not reset the data or read the request
 * log), and takes its orders as JSON, which no plain form or beacon of a web page can send.
 */
export function controlRefusal(req: { method?: string; headers: IncomingMessage['headers'] }): { status: number; reason: string } | null {
  const host = String(req.headers.host ?? '')
  // The whole Host header must match, port included. A request sent straight to a server on some
  // other port, such as one picked by listen(0), carries that port and gets 403; sent through the
  // proxy to the API's address it carries the right one.
  const hostOk = LOOPBACK_HOSTS.some((h) => host === `${h}:${new URL(API_ORIGIN).port}`)
  if (!hostOk) return { status: 403, reason: 'the control API answers on the API port of a loopback host only' }
  const origin = req.headers.origin
  // Clients that are not web pages usually send no Origin and pass; the text "null" that browsers
  // send for opaque origins does not.
  if (origin !== undefined && origin !== API_ORIGIN) return { status: 403, reason: 'the control API answers no other origin' }
  if (req.method !== 'GET' && !String(req.headers['content-type'] ?? '').includes('application/json')) {
    return { status: 415, reason: 'the control API takes JSON only' }
  }
  return null
}

/**
 * The result is an object for every input: an empty body gives {}, the JSON text 5 gives {value:
 * 5}, and broken JSON or an unknown type gives {_raw: text} instead of an error. A JSON array is
 * passed on as it is. Of repeated URL-encoded keys the last wins.
 */
function parseBody(buf: Buffer, type: string | undefined): Record<string, unknown> {
  if (!buf.length) return {}
  const text = buf.toString('utf8')
  if (type?.includes('application/json')) {
    try {
      const v = JSON.parse(text)
      return v && typeof v === 'object' ? v : { value: v }
    } catch {
      return { _raw: text }
    }
  }
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  if (type?.includes('multipart/form-data')) return parseMultipart(buf, type)
  return { _raw: text }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** a posted file's size, and a PNG's width and height from its header */
function fileFacts(bytes: Buffer): { size: number; width?: number; height?: number } {
  // A PNG has 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte name, so width
  // starts at 16 and height at 20, both big-endian. Reading them takes 24 bytes; a shorter file
  // reports its size only.
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return { size: bytes.length, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  return { size: bytes.length }
}

/** the text fields of a multipart form, and each file as {filename, size, type} (a PNG with its width and height) */
function parseMultipart(buf: Buffer, type: string): Record<string, unknown> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  if (!boundary) return {}
  const sep = `--${boundary[1] ?? boundary[2]}`
  const out: Record<string, unknown> = {}
  const fields: string[] = []
  // latin1 maps each byte to one character and back, so binary files survive the splitting; text
  // fields are decoded as UTF-8 afterwards. The closing "--" has no blank line and is skipped.
  for (const part of buf.toString('latin1').split(sep)) {
    const idx = part.indexOf('\r\n\r\n')
    if (idx < 0) continue
    const head = part.slice(0, idx)
    // Only the one line break that belongs to the next boundary goes; a file's own final newline
    // still counts in its size.
    const content = part.slice(idx + 4).replace(/\r\n$/, '')
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (!name) continue
    fields.push(name)
    const file = /filename="([^"]*)"/.exec(head)?.[1]
    if (file !== undefined) out[name] = { filename: file, type: /Content-Type:\s*(\S+)/i.exec(head)?.[1] ?? '', ...fileFacts(Buffer.from(content, 'latin1')) }
    else out[name] = Buffer.from(content, 'latin1').toString('utf8')
  }
  // Field names in posted order, repeats included, which the object's keys cannot show. It is set
  // last, so it replaces a posted field of the same name.
  out._fields = fields
  return out
}

export async function createFakePlatform(options: { distDir?: string } = {}): Promise<FakePlatform> {
  const api = new FakeApi(await loadFeatures())
  const distDir = options.distDir

  // Control paths get no CORS headers, so a browser will not let a page of another origin read
  // their replies. The origin is echoed, not a wildcard, hence Vary.
  function cors(req: IncomingMessage, res: ServerResponse, path: string): void {
    const origin = req.headers.origin
    if (path.startsWith('/__fake/')) return
    if (origin && fakeSettings.appOrigins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      res.setHeader('Access-Control-Allow-Headers', ALLOW_HEADERS)
      res.setHeader('Access-Control-Max-Age', '600')
    }
  }

  function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
    res.statusCode = status
    res.setHeader('Content-Type', type)
    res.setHeader('Cache-Control', 'no-store')
    res.end(body)
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse, u: URL, endpoint: string): Promise<void> {
    const body = req.method === 'GET' ? {} : parseBody(await readBody(req), req.headers['content-type'])
    const outcome = await api.handle({
      method: (req.method ?? 'GET').toUpperCase(),
      endpoint,
      headers: req.headers,
      query: Object.fromEntries(u.searchParams),
      body,
    })
    // The wait comes before the kind is looked at, so a dropped connection can be delayed too.
    if (outcome.delayMs) await new Promise((r) => setTimeout(r, outcome.delayMs))
    if (outcome.kind === 'drop') {
      // The client sees a network failure, not an HTTP status.
      req.socket.destroy()
      return
    }
    if (outcome.kind === 'raw') send(res, outcome.status, 'text/html; charset=utf-8', outcome.text)
    else send(res, outcome.status, 'application/json; charset=utf-8', JSON.stringify(outcome.body))
  }

  async function serveControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const refusal = controlRefusal(req)
    if (refusal) return send(res, refusal.status, 'application/json', JSON.stringify({ error: refusal.reason }))
    const reads: Record<string, () => unknown> = { '/__fake/requests': () => api.requests, '/__fake/state': () => api.state }
    if (req.method === 'GET') {
      const read = reads[path]
      return read ? send(res, 200, 'application/json', JSON.stringify(read())) : send(res, 404, 'application/json', '{"error":"not found"}')
    }
    const body = parseBody(await readBody(req), 'application/json')
    if (path === '/__fake/reset') api.reset()
    else if (path === '/__fake/script') api.script(String(body.name), body as never)
    else if (reads[path]) return send(res, 200, 'application/json', JSON.stringify(reads[path]()))
    else return send(res, 404, 'application/json', '{"error":"not found"}')
    send(res, 200, 'application/json', '{"ok":true}')
  }

  /** the object store's form upload; logged with the API requests under the name "object-store" */
  async function serveObjectStore(req: IncomingMessage, res: ServerResponse, u: URL): Promise<void> {
    const form = parseBody(await readBody(req), req.headers['content-type'])
    const { status, reason } = judgeFormPost(form)
    // Logged after judging but whatever the verdict, so tests can inspect refused uploads too.
    api.requests.push({ method: 'POST', endpoint: 'object-store', name: 'object-store', param: '', headers: req.headers, query: Object.fromEntries(u.searchParams), body: form, input: form, time: Date.now() })
    if (status === 204) {
      res.statusCode = 204
      res.end()
      return
    }
    send(res, status, 'application/xml', `<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>${reason ?? ''}</Message></Error>`)
  }

  // the built app's files, compressed once, as a web server in front of the app would send them
  const gzipped = new Map<string, Buffer>()

  function serveDist(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!distDir) return send(res, 404, 'text/plain', 'not found')
    const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '')
    let file = join(distDir, safe)
    // Unknown paths and folders, "/" among them, get index.html with status 200. distDir must be
    // written the way join writes it: "./dist" would match nothing, because join drops the "./",
    // and every path would get the index.
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html')
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    if (/^(text\/|application\/(javascript|json)|image\/svg)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = gzipped.get(file)
      if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))))
      res.setHeader('Content-Encoding', 'gzip')
      res.setHeader('Vary', 'Accept-Encoding')
      return send(res, 200, type, body)
    }
    send(res, 200, type, readFileSync(file))
  }

  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    // as a proxy the request line carries the whole address
    const u = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
    const path = u.pathname
    // Runs before the OPTIONS reply so that preflights carry the headers too.
    cors(req, res, path)
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    // Being async, it turns synchronous throws, such as a failed file read, into rejections for
    // the catch below. The order of the tests matters, as serveDist accepts any path.
    const run = async () => {
      const apiMatch = /^\/api\/v3\/(?:owner\/app\/)?(.+)$/.exec(path)
      if (apiMatch) {
        // Both forms end as the bare endpoint: /api/v3/owner/app/a/b gives "a/b" at once, while
        // /api/v3/a/b becomes "__admin/a/b" and loses those 8 leading characters on the next line.
        const endpoint = path.startsWith('/api/v3/owner/app/') ? apiMatch[1] : `__admin/${apiMatch[1]}`
        return serveApi(req, res, u, endpoint.startsWith('__admin/') ? endpoint.slice(8) : endpoint)
      }
      if (path.startsWith('/__fake/')) return serveControl(req, res, path)
      if (req.method === 'POST' && (path === OBJECT_STORE_PATH || path === `${OBJECT_STORE_PATH}/`)) return serveObjectStore(req, res, u)
      // Pictures are drawn even if the built app has a file at that path; only /assets/ is left to
      // serveDist.
      if (/\.(png|jpe?g|gif)$/i.test(path) && !path.startsWith('/assets/')) {
        const w = pictureSide(u.searchParams.get('w'), 300)
        const h = pictureSide(u.searchParams.get('h'), 200)
        return send(res, 200, 'image/png', picture(path, w, h))
      }
      if (/\.pdf$/i.test(path) && !path.startsWith('/assets/')) return send(res, 200, 'application/pdf', tinyPdf(path.split('/').pop() ?? ''))
      if (/^\/(web-host|park-host)\//.test(path)) {
        // The first segment is dropped: /web-host/a/b gives the title "a/b". The query is shown
        // without markup characters, so ?x=1&y=2 appears as ?x=1y=2.
        const title = path.split('/').filter(Boolean).slice(1).join('/')
        return send(res, 200, 'text/html; charset=utf-8', `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p>${u.search.replace(/[<>&"]/g, '')}</p>`)
      }
      return serveDist(req, res, path)
    }
    run().catch((e) => {
      if (e instanceof BodyTooLarge) {
        // Part of the body may still be unread, so the connection cannot carry another request.
        res.setHeader('Connection', 'close')
        if (!res.headersSent) send(res, 413, 'text/plain', `request body above ${MAX_BODY_BYTES} bytes`)
        return
      }
      console.error('[fake-platform]', e)
      if (!res.headersSent) send(res, 500, 'text/plain', 'fake platform failure')
    })
  }

  return {
    api,
    handler,
    listen: (port) =>
      new Promise((resolve, reject) => {
        // Each call makes a new server, but all of them share this platform's handler and data. A
        // port already in use rejects the promise.
        const server = createServer(handler)
        server.once('error', reject)
        server.listen(port, '127.0.0.1', () => {
          const addr = server.address()
          resolve({ server, port: typeof addr === 'object' && addr ? addr.port : port })
        })
      }),
  }
}
