import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, httpRequest, TransportError, uploadFile } from '@/platform/http'

// a server that sends its headers and the first bytes of the body, then goes quiet;
// the body fails once the request is aborted, as a browser's fetch does
function stallingFetch() {
  return vi.fn((_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":20'))
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('The operation was aborted.', 'AbortError')))
      },
    })
    return Promise.resolve(new Response(body, { status: 200, headers: { 'content-length': '100' } }))
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('time-outs', () => {
  it.each([
    ['a request', () => httpRequest({ url: 'http://127.0.0.1:1/x', timeout: 30 }), 'request:fail timeout'],
    ['an upload', () => uploadFile({ url: 'http://127.0.0.1:1/x', file: new Blob(['a']), name: 'file', timeout: 30 }), 'request:fail timeout'],
    ['a download', () => downloadFile('http://127.0.0.1:1/x', undefined, 30), 'downloadFile:fail timeout'],
  ])('%s whose reply stalls after its headers fails at the time-out', async (_, call, message) => {
    vi.stubGlobal('fetch', stallingFetch())
    const failure = await call().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as Error).message).toBe(message)
  })
})
