/*
 * Tests the fake platform itself over real HTTP: who may use its control API, what its request log
 * hides, and how it treats oversized bodies and odd picture sizes. One server is started for the
 * file and its state is shared, so tests clear scripts or reset the log themselves. Requests go
 * through `send`, which supplies the Host header, because the server judges a request by that
 * header and not by the port it listens on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest, type Server } from 'node:http'
import { createFakePlatform, MAX_BODY_BYTES, type FakePlatform } from '../../fake-platform/server'
import { fakeSettings } from '../../fake-platform/settings'

let fake: FakePlatform
let server: Server
let port: number
const API_HOST = new URL(fakeSettings.apiRoot).host

// Port 0 lets the system choose a free port, so this server does not collide with one already
// running on the usual port.
beforeAll(async () => {
  fake = await createFakePlatform()
  ;({ server, port } = await fake.listen(0))
})
afterAll(() => server.close())

/** one request to the fake platform, with the Host header the browser would send */
function send(path: string, options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The given headers are spread after the default host, so a case can replace it with its own.
    const req = httpRequest({ host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: { host: API_HOST, ...options.headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(options.body)
  })
}

describe('the control API', () => {
  const json = { 'content-type': 'application/json' }
  // The body type and the sender are judged separately: a type other than JSON gets 415, while the
  // listed origins and foreign hosts get 403. `localhost` with the API port counts as the API
  // host.
  it.each([
    ['JSON from the API host', { headers: json }, 200],
    ['JSON from the API host named localhost', { headers: { ...json, host: API_HOST.replace('127.0.0.1', 'localhost') } }, 200],
    ['a text/plain body, as a page may send without asking', { headers: { 'content-type': 'text/plain' } }, 415],
    ['a form body', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 415],
    ['JSON from a page of the app', { headers: { ...json, origin: 'http://127.0.0.1:4173' } }, 403],
    ['JSON from a foreign page', { headers: { ...json, origin: 'https://evil.example' } }, 403],
    ['JSON to the app port', { headers: { ...json, host: '127.0.0.1:4173' } }, 403],
    ['JSON to a foreign host name', { headers: { ...json, host: 'attacker.example:8787' } }, 403],
  ])('answers a reset sent as %s', async (_, options, status) => {
    // Plants one script so that the effect of the order can be seen: an accepted reset leaves 0, a
    // refused one leaves 1. It is cleared afterwards because the refused cases would pass it on.
    fake.api.script('getRoomInfo', { reply: { code: 200, msg: '', data: null } })
    const res = await send('/__fake/reset', { method: 'POST', body: '{}', ...options })
    expect(res.status).toBe(status)
    // a refused order changes nothing
    expect(fake.api['scripts'].size).toBe(status === 200 ? 0 : 1)
    fake.api.clearScripts()
  })

  it('gives the request log only to the API host', async () => {
    expect((await send('/__fake/requests')).status).toBe(200)
    expect((await send('/__fake/requests', { headers: { origin: 'https://evil.example' } })).status).toBe(403)
  })

  // the token header proves a login as a password does; a field named code is secret only where it is a verification code
  it.each([
    ['a password', '/api/v3/owner/app/passwordLogin', json, { phone: '13800000001', password: 'Velmora2027' }, { body: { phone: '13800000001', password: '******' } }],
    ['an SMS sign-in code', '/api/v3/owner/app/bindPhone', json, { phone: '13800000001', code: '123456', spot: 1 }, { body: { phone: '13800000001', code: '******', spot: 1 } }],
    ['the code of a new phone', '/api/v3/owner/app/submitApplyChangeOwner', json, { after_name: '张伟', after_tel: '13900001234', code: '246810' }, { body: { after_tel: '13900001234', code: '******' } }],
    ['the token header', '/api/v3/owner/app/wechat_pay', { ...json, token: 'c2VjcmV0LXRva2Vu' }, { type: 1, code: 'R20270101', order_type: 91 }, { headers: { token: '******' }, body: { code: 'R20270101' } }],
    ['a token in the address', '/api/v3/callBackLogin?spot=1&token=c2VjcmV0LXRva2Vu', {}, undefined, { query: { spot: '1', token: '******' } }],
  ])('keeps %s out of the request log', async (_, path, headers, body, logged) => {
    // Empties the log so that the entry at index 0 belongs to the request under test.
    fake.api.reset()
    await send(path, { method: body ? 'POST' : 'GET', headers, body: body && JSON.stringify(body) })
    const log = await send('/__fake/requests')
    // Searches the raw text of the whole log, so a secret copied into another field or header
    // would be found too. The payment's `code` is not on this list and must stay readable.
    for (const secret of ['Velmora2027', '123456', '246810', 'c2VjcmV0LXRva2Vu']) expect(log.body).not.toContain(secret)
    expect(JSON.parse(log.body)[0]).toMatchObject(logged)
  })
})

describe('what the fake platform takes and gives', () => {
  it('refuses a body above its limit with 413', async () => {
    // One byte over the limit, the smallest body that has to be refused.
    const res = await send('/api/v3/owner/app/wechat_upload', { method: 'POST', headers: { 'content-type': 'application/json' }, body: Buffer.alloc(MAX_BODY_BYTES + 1, 0x20) })
    expect(res.status).toBe(413)
  })

  it.each([
    ['w=-5&h=-5', 300, 200],
    ['w=abc&h=0', 300, 200],
    ['w=99999&h=40.7', 1200, 40],
    ['', 300, 200],
  ])('draws a picture asked with %j at %i×%i', async (query, w, h) => {
    // Makes its own request because `send` decodes the body as UTF-8, which would damage the bytes
    // of a picture.
    const res = await new Promise<{ status: number; png: Buffer }>((resolve) => {
      httpRequest({ host: '127.0.0.1', port, path: `/static/images/banner.png?${query}`, headers: { host: API_HOST } }, (r) => {
        const chunks: Buffer[] = []
        r.on('data', (c: Buffer) => chunks.push(c))
        r.on('end', () => resolve({ status: r.statusCode ?? 0, png: Buffer.concat(chunks) }))
      }).end()
    })
    expect(res.status).toBe(200)
    // A PNG stores its width at byte 16 and its height at byte 20, each as four bytes, highest
    // first. For w=99999&h=40.7 this reads 1200 and 40: the width is capped and the fraction cut
    // off. Negative, zero, missing and non-numeric sizes fall back to 300 × 200.
    expect([res.png.readUInt32BE(16), res.png.readUInt32BE(20)]).toEqual([w, h])
  })
})
