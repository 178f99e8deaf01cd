/*
 * Exercises the HTTP layer with `fetch` replaced, so no network is used. One group checks that the
 * time-out also covers reading the body, not just waiting for the headers, for requests, uploads
 * and downloads. The other checks which body and content type leave for a given method and data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, httpRequest, TransportError, uploadFile } from '@/platform/http'

// a server that sends its headers and the first bytes of the body, then goes quiet;
// the body fails once the request is aborted, as a browser's fetch does
function stallingFetch() {
  return vi.fn((_url: string, init: RequestInit) => {
    // The stream is never closed, so a reader waits until the abort. It delivers 10 of the 100
    // bytes that the headers promise.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":20'))
        // A hand-made stream knows nothing of the signal; without this listener the read would
        // hang and the test would not end.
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
    // Catching turns the rejection into a value, so its class and message can both be checked. A
    // call that succeeded would fail the class check.
    const failure = await call().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as Error).message).toBe(message)
  })
})

describe('request bodies', () => {
  it.each([
    ['PUT without data', { method: 'PUT' as const }, undefined, undefined],
    ['POST without data', { method: 'POST' as const }, undefined, undefined],
    ['POST with fields', { method: 'POST' as const, data: { tel: '13800000001' } }, '{"tel":"13800000001"}', 'application/json'],
    ['PUT with a list', { method: 'PUT' as const, data: [{ options: 1 }] }, '[{"options":1}]', 'application/json'],
    ['POST with an empty record', { method: 'POST' as const, data: {} }, '{}', 'application/json'],
  ])('%s', async (_, req, body, contentType) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"code":200}', { status: 200 })))
    vi.stubGlobal('fetch', fetch)
    await httpRequest({ url: 'http://127.0.0.1:1/x', ...req })
    const init = fetch.mock.calls[0][1]
    // Missing data sends neither body nor content type, whereas an empty record still counts as
    // data and goes out as '{}'.
    expect(init.body).toBe(body)
    expect((init.headers as Record<string, string>)['content-type']).toBe(contentType)
  })
})
