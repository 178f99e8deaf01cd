import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn } from './harness'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const OWNER = '13800000001'

/** enters a plate on the plate keyboard and confirms it */
async function enterPlate(page: Page, plate: string): Promise<void> {
  const keyboard = page.getByTestId('plate-keyboard')
  await keyboard.waitFor()
  for (const ch of Array.from(plate)) await keyboard.locator('.plate-keyboard__key', { hasText: new RegExp(`^${ch}$`) }).click()
  await keyboard.locator('.plate-keyboard__action', { hasText: '确定' }).click()
}

const toast = (page: Page) => page.locator('.van-toast:visible')

function localTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('car parks and the plate page', () => {
  it('opens the plate page of a tapped car park with its own spot and the mode', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pagesC/pages/stopCar/stopCar?preStorage=1' })
    const row = app.page.getByTestId('park-row').filter({ hasText: '望湖花园共享停车场' })
    await expect.poll(() => row.textContent()).toContain('13905710003')
    expect(app.fake.requestsTo('getParkList')[0].query).toMatchObject({ page: '1', limit: '10' })
    await row.click()
    await app.page.getByText('温馨提示:').waitFor()
    const hash = decodeURIComponent(new URL(app.page.url()).hash)
    expect(hash).toBe('#/pagesC/pages/stopCar/details/details?record={"spot":3,"park_id":303}&preStorage=1')
    await expect.poll(() => app.page.locator('.van-nav-bar__title').last().textContent()).toBe('预存缴费')
    await app.close()
  })

  it.each([
    ['without preStorage', ''],
    ['with preStorage null', '&preStorage=null'],
  ])('is in month-card mode %s and opens the month card with its end time', async (_, extra) => {
    const record = encodeURIComponent(JSON.stringify({ spot: 1, park_id: 301 }))
    const app = await openApp({ session: await signedIn(OWNER), path: `/pagesC/pages/stopCar/details/details?record=${record}${extra}` })
    await expect.poll(() => app.page.locator('.van-nav-bar__title').last().textContent()).toBe('月卡购买')
    expect(await app.page.locator('img[src$="/static/images/park/buy_month_card.png"]').count()).toBe(1)
    // the button comes once the keyboard has returned
    expect(await app.page.getByRole('button', { name: '月卡充值' }).count()).toBe(0)
    await app.page.getByTestId('plate-field').click()
    await enterPlate(app.page, '浙A12345')
    await app.page.getByRole('button', { name: '月卡充值' }).click()
    await app.page.getByText('到期时间：').waitFor()
    expect(app.fake.requestsTo('plateDetail')[0].query).toMatchObject({ spot: '1', park_id: '301', plate: '浙A12345' })
    const end = 1767196799
    await expect.poll(() => app.page.locator('.month-card__end').textContent()).toBe(`到期时间：${localTime(end)}`)
    await app.close()
  })

  it('keeps the plate when the keyboard returns fewer than seven characters, and shows a refused month card', async () => {
    const record = encodeURIComponent(JSON.stringify({ spot: 1, park_id: 301 }))
    const app = await openApp({ session: await signedIn(OWNER), path: `/pagesC/pages/stopCar/details/details?record=${record}` })
    await app.page.getByTestId('plate-field').click()
    await enterPlate(app.page, '浙A1234')
    await app.page.getByRole('button', { name: '月卡充值' }).click()
    await expect.poll(() => toast(app.page).last().textContent()).toBe('该车辆未在本停车场登记')
    expect(app.fake.requestsTo('plateDetail')[0].query.plate).toBe('')
    expect(app.fake.requestsTo('getManageDetail')).toHaveLength(0)
    await app.close()
  })
})

describe('my parking coupons', () => {
  const recordPage = '/pages/coupon/couponRecord/couponRecord'
  const row = (page: Page, code: string) => page.getByTestId('coupon-row').filter({ hasText: code })

  it('binds a chosen coupon to a plate and unbinds it, with the success icon only for code 200', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: recordPage })
    await row(app.page, 'K7P2QX').getByRole('button', { name: /绑定/ }).click()
    await app.page.getByText('填写绑定').click()
    await app.page.getByTestId('bind-plate-boxes').click()
    await enterPlate(app.page, '浙AD12345')
    await expect.poll(() => app.page.locator('.plate-dialog__box').count()).toBe(8)
    await app.page.locator('.plate-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => row(app.page, 'K7P2QX').textContent()).toContain('已绑车辆:浙AD12345')
    expect(app.fake.requestsTo('bindPlateParkCoupon')[0].body).toEqual({ park_coupon_ids: '501', plate: '浙AD12345' })

    app.fake.script('unBindPlateParkCoupon', { reply: { code: 201, msg: '解绑处理中', data: null }, times: 1 })
    await row(app.page, 'K7P2QX').getByRole('button', { name: '解绑' }).click()
    await expect.poll(() => toast(app.page).last().textContent()).toBe('解绑处理中')
    expect(await app.page.locator('.van-toast--success:visible').count()).toBe(0)

    await row(app.page, 'K7P2QX').getByRole('button', { name: '解绑' }).click()
    await app.page.locator('.van-toast--success:visible', { hasText: '解绑成功' }).waitFor()
    await expect.poll(() => row(app.page, 'K7P2QX').textContent()).not.toContain('已绑车辆')
    await app.close()
  })

  it('greys the batch bind while a chosen coupon has a plate, and asks for a choice first', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: recordPage })
    const batchBind = app.page.getByRole('button', { name: '批量绑定' })
    await batchBind.click()
    await expect.poll(() => toast(app.page).last().textContent()).toBe('请选择优惠券')
    await row(app.page, 'H5NR2C').locator('.van-checkbox').click()
    await expect.poll(() => batchBind.isDisabled()).toBe(true)
    await app.page.getByRole('button', { name: '批量解绑' }).click()
    await expect.poll(() => app.fake.requestsTo('unBindPlateParkCoupon').length).toBe(1)
    expect(app.fake.requestsTo('unBindPlateParkCoupon')[0].body).toEqual({ park_coupon_ids: '503' })
    await app.close()
  })

  it('shows a coupon QR code holding the encoded address, and saves it as image.jpg', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: recordPage })
    const serverText = 'eyJpZCI6NTAxfQ==&url=evil.example#frag'
    app.fake.script('getParamOfQRCode', { reply: { code: 200, msg: 'ok', data: serverText }, times: 1 })
    await row(app.page, 'K7P2QX').getByRole('button', { name: /绑定/ }).click()
    await app.page.getByText('出示二维码').click()
    const qr = app.page.getByTestId('coupon-qr')
    await qr.waitFor()
    const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
      return { width: data.width, height: data.height, data: Array.from(data.data) }
    })
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
    expect(decoded?.data).toBe(
      `http://127.0.0.1:8787/park-host/pages/parkCoupon/index?data=${encodeURIComponent(serverText)}&url=${encodeURIComponent('127.0.0.1:8787')}`,
    )
    expect(app.fake.requestsTo('getParamOfQRCode')[0].body).toEqual({ park_coupon_ids: 501 })

    const download = app.page.waitForEvent('download')
    await app.page.locator('.qr-dialog').getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('image.jpg')
    await app.page.locator('.van-dialog', { hasText: '已保存到本地，请查看下载的图片' }).getByRole('button', { name: '好的' }).click()
    await app.close()
  })
})
