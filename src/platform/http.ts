// The HTTP client: JSON requests, multipart uploads and downloads with progress, each with
// the 60000 ms time-out. A request that gets no reply rejects with a TransportError.

import { platformSettings } from './settings'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpReply<T = unknown> {
  statusCode: number
  /** parsed JSON, or the text when the body is not JSON */
  data: T | string
  headers: Headers
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export type QueryData = Record<string, unknown>

/** a record as a query string; every key and value percent-encoded */
export function toQueryString(data: QueryData | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function withQuery(url: string, data: QueryData | undefined): string {
  const qs = toQueryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

// the time-out runs until the whole reply has arrived, not only its headers: a server that
// answers and then stalls fails the call like one that never answers
async function timed<R>(op: string, ms: number, run: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (e) {
    throw new TransportError(controller.signal.aborted ? `${op}:fail timeout` : `${op}:fail ${(e as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface HttpRequest {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** GET: sent as query parameters; other methods: a JSON body (an object or a list), none when absent */
  data?: QueryData | readonly unknown[]
  timeout?: number
}

export async function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpReply<T>> {
  const method = req.method ?? 'GET'
  const isGet = method === 'GET'
  // a request without data ("PUT readAnnouncement/12") goes without a body
  const hasBody = !isGet && req.data !== undefined
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  if (hasBody) headers['content-type'] = 'application/json'
  return timed('request', req.timeout ?? platformSettings.timeouts.request, async (signal) => {
    const res = await fetch(isGet ? withQuery(req.url, req.data as QueryData | undefined) : req.url, {
      method,
      headers,
      body: hasBody ? JSON.stringify(req.data) : undefined,
      signal,
    })
    const data = await readBody(res)
    return { statusCode: res.status, data: data as T | string, headers: res.headers }
  })
}

export interface UploadRequest {
  url: string
  file: Blob
  /** the form field of the file */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

/** a multipart form post with the file as one field */
export async function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpReply<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  return timed('request', req.timeout ?? platformSettings.timeouts.upload, async (signal) => {
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
    return { statusCode: res.status, data: (await readBody(res)) as T | string, headers: res.headers }
  })
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** bytes received */
  received: number
  /** bytes announced by the server, 0 when it said nothing */
  total: number
}

export async function downloadFile(
  url: string,
  onProgress?: (p: { progress: number; received: number; total: number }) => void,
  timeout: number = platformSettings.timeouts.download,
): Promise<DownloadResult> {
  return timed('downloadFile', timeout, async (signal) => {
    const res = await fetch(url, { signal })
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        onProgress?.({ progress: total ? Math.floor((received * 100) / total) : 0, received, total })
      }
    }
    return { statusCode: res.status, blob: new Blob(chunks as BlobPart[]), received, total }
  })
}
