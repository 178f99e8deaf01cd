/*
 * Opens the app without a session and checks the headers and query of its single version request.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { openApp, shutdown } from './harness'

afterAll(shutdown)

describe('start-up', () => {
  it('asks for the app version once, with the headers every request carries', async () => {
    const app = await openApp()
    await expect.poll(() => app.fake.requestsTo('getNowVersion').length).toBe(1)
    const [req] = app.fake.requestsTo('getNowVersion')
    expect(req.headers['appid']).toBe('10000000001')
    expect(req.headers['spot']).toBe('0')
    expect(req.headers['token']).toBe('')
    expect(req.headers['debug-status']).toBeUndefined()
    // Twenty letters or digits, an at sign, then thirteen digits, as many as a present-day
    // millisecond time has.
    expect(req.query.timestamp).toMatch(/^[A-Za-z0-9]{20}@\d{13}$/)
    await app.close()
  })
})
