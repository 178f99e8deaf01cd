/*
 * Drives the goods release, borrowing and decoration forms in a browser against a fake platform,
 * and checks both what the user sees and what reaches the server. A test opens the app signed in
 * as the demo owner, fills fields by their visible label, submits and reads the toast, then looks
 * into the fake's request log for the body sent. The fake is reset before each test, because the
 * assertions count requests from zero. Tests close their own app, and the shared harness shuts
 * down after the last one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Route } from 'playwright-core'
import { expectToast, fakePlatform, openApp, shutdown, signedIn, type AppRun } from './harness'
import { applicationsDemo } from '../../fake-platform/features/applications'

const RELEASE = '/pagesD/goodsRelease/goodsRelease'
const BORROWING = '/pagesD/borrowing/borrowing'
const DECORATION = '/pagesD/pages/decorationApplication/decorationApplication'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

async function open(path: string): Promise<AppRun> {
  // The page gets the real time of the call, since chooseReleaseTime works out the year from this
  // process's clock and taps that year in the page's picker.
  return openApp({ session: await signedIn(applicationsDemo.owner), path, clock: Date.now() })
}

/**
 * The label has to match as a whole; a plain string would also find longer labels that contain it.
 * It goes into the pattern unescaped, so a label must not hold regex characters.
 */
const field = (scope: Page | Locator, label: string) => {
  // Only a Page has `mouse`. The inner label locator must start from the page: built from an entry
  // locator, it would look for that entry again inside the field.
  const page = 'mouse' in scope ? scope : scope.page()
  return scope.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea').first()
}

async function addPicture(page: Page, add: Locator, name: string): Promise<void> {
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** opens the release-time picker; `nextYear` picks the same day a year ahead */
async function chooseReleaseTime(page: Page, nextYear = false): Promise<void> {
  await field(page, '选择日期').click()
  const picker = page.getByTestId('release-time-picker')
  const year = new Date().getFullYear() + (nextYear ? 1 : 0)
  const item = picker.locator('.van-picker-column__item', { hasText: `${year}年` })
  // on a loaded machine a tap can come before the opening picker takes it: tap until the year is chosen
  await expect
    .poll(async () => {
      await item.click()
      return item.evaluate((el) => el.classList.contains('van-picker-column__item--selected'))
    })
    .toBe(true)
  // Confirming is left until the year carries the selected class, otherwise the picker could hand
  // back the year it opened with.
  await picker.getByRole('button', { name: '确认' }).click()
  // The form is used again right after this helper, so the picker has to be gone before the next
  // tap.
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => field(page, '选择日期').inputValue()).toMatch(new RegExp(`^${year}-`))
}

/**
 * Found by test id because its text changes: the tests read it to tell the open form from the
 * locked one.
 */
const submitButton = (page: Page) => page.getByTestId('release-submit')

describe('goods release', () => {
  it('checks the form in order with nothing uploaded, then uploads two pictures and sends the application once', async () => {
    const app = await open(RELEASE)
    const { page } = app
    await expect.poll(() => field(page, '姓名').inputValue()).toBe('张伟')
    expect(await field(page, '选择房间').inputValue()).toBe('1栋1单元101')

    // Each step mends just what the previous toast complained of, so the sequence of messages
    // proves the order of the checks. The second step leaves two faults, a date a year ahead and a
    // seven-digit phone, and the phone is reported first; with the phone mended, the date comes
    // up.
    const tries: [() => Promise<void>, string][] = [
      [async () => {}, '基础信息填写不完整，请检查'],
      [() => chooseReleaseTime(page, true).then(() => field(page, '手机号码').fill('1380000')), '手机号格式错误'],
      [() => field(page, '手机号码').fill('13800000001'), '日期必须在当前时间和当前时间+30天之间'],
      [() => chooseReleaseTime(page), '物品信息填写不完整，请检查'],
    ]
    for (const [step, message] of tries) {
      await step()
      await submitButton(page).click()
      await expectToast(page, message)
    }
    const entry = page.locator('[data-test=goods-entry]').first()
    await field(entry, '物品名称').fill('沙发')
    await addPicture(page, entry.locator('[data-test=goods-picture-add]'), 'a.png')
    await addPicture(page, entry.locator('[data-test=goods-picture-add]'), 'b.png')
    // A leading zero, zero itself and a fraction are all refused, so only a plain positive whole
    // number such as the later '2' gets through.
    for (const count of ['01', '0', '1.5']) {
      await field(entry, '物品数量').fill(count)
      await submitButton(page).click()
      await expectToast(page, '物品数量填写有误，请检查')
    }
    // Both pictures were chosen before the refused attempts, so an empty log here shows that
    // choosing or failing a check uploads nothing.
    expect(app.fake.requestsTo('object-store')).toHaveLength(0)

    await field(entry, '物品数量').fill('2')
    await page.getByRole('tab', { name: '车辆信息' }).click()
    await page.locator('.goods-release__add', { hasText: '新增车辆' }).click()
    // The plate goes into the second vehicle entry and the first stays blank. The body below still
    // holds one plate, so blank entries are left out.
    await field(page.locator('[data-test=vehicle-entry]').nth(1), '车牌号').click()
    // Without `exact`, a name matches as a substring, and '1' could hit any key whose name
    // contains it.
    for (const key of ['浙', 'A', '1', '2', '3', '4', '5']) await page.getByTestId('plate-keyboard').getByRole('button', { name: key, exact: true }).click()
    await page.getByTestId('plate-keyboard').getByText('确定').click()
    await page.getByRole('tab', { name: '物品信息' }).click()

    await submitButton(page).click()
    await expectToast(page, '新增成功')
    const posts = app.fake.requestsTo('object-store')
    expect(posts.map((p) => String(p.body.key))).toEqual([expect.stringMatching(/^item_release\/\d{4}-\d{2}\/\d{20}\.png$/), expect.stringMatching(/^item_release\//)])
    const sent = app.fake.requestsTo('wechatAddStuffPassRecord')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ owner_name: '张伟', owner_tel: '13800000001', room_id: 101, plateList: ['浙A12345'], remark: '' })
    // the request log masks fields named like a password, so the stored application tells the hour
    expect((app.fake.state.applications as { stuffPass: { apply_pass_time: string }[] }).stuffPass[0].apply_pass_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/)
    // An image address ends in the key its upload was posted with. Cutting at '/object-store/'
    // leaves that key, which ties the application to the very objects stored.
    const images = (sent[0].body.stuffItems as { item_images: string[] }[])[0].item_images
    // the two uploads run side by side, so the store may take them in either order
    expect(images.map((a) => a.split('/object-store/')[1]).sort()).toEqual(posts.map((p) => String(p.body.key)).sort())

    // the new application awaits review, so the form locks
    await page.locator('[data-test=release-record]', { hasText: '待审核' }).first().waitFor()
    await page.getByRole('tab', { name: '物品放行' }).click()
    // Polled, because the lock depends on the records having been loaded again after sending.
    await expect.poll(() => submitButton(page).textContent()).toContain('有待审核的申请，不能添加新的申请')
    expect(await submitButton(page).isDisabled()).toBe(true)
    expect(await field(page, '姓名').getAttribute('readonly')).not.toBeNull()
    expect(await page.locator('[data-test=goods-picture-add]').count()).toBe(1)
    await app.close()
  })

  it('sends nothing when a picture is answered 200, takes no second tap while uploading, and uploads only that picture next time', async () => {
    const app = await open(RELEASE)
    const { page } = app
    await expect.poll(() => field(page, '姓名').inputValue()).toBe('张伟')
    await chooseReleaseTime(page)
    const entry = page.locator('[data-test=goods-entry]').first()
    await field(entry, '物品名称').fill('冰箱')
    await addPicture(page, entry.locator('[data-test=goods-picture-add]'), 'a.png')
    await addPicture(page, entry.locator('[data-test=goods-picture-add]'), 'b.png')

    let release: () => void = () => {}
    // The promise executor runs at once, so `release` is the real resolver before any request
    // arrives. Until it is called, both uploads hang and the form stays in its uploading state.
    const held = new Promise<void>((r) => (release = r))
    let routed = 0
    await page.route('**/object-store', async (route: Route) => {
      // The number is taken before the wait. Both handlers resume when `routed` is already 2, so
      // reading it afterwards would leave no request recognised as the first.
      const nth = ++routed
      await held
      // the first picture is answered 200, which is no stored object
      if (nth === 1) await route.fulfill({ status: 200, body: '' })
      else await route.continue()
      // The route goes away once both pictures are answered, so the later retry reaches the fake
      // directly.
      if (routed >= 2) await page.unroute('**/object-store')
    })
    await submitButton(page).click()
    await expect.poll(() => routed).toBe(2)
    // A normal click would wait for the button to be enabled; a dispatched event tries the second
    // tap while the upload is still held.
    await submitButton(page).dispatchEvent('click')
    // Polling cannot prove that something does not happen, so a fixed pause gives a third upload
    // time to show up.
    await page.waitForTimeout(300)
    expect(routed).toBe(2)
    release()
    // The picture answered by the route never reached the fake, so only the other one is logged.
    await expect.poll(() => app.fake.requestsTo('object-store').length).toBe(1)
    await expect.poll(() => submitButton(page).isEnabled()).toBe(true)
    expect(app.fake.requestsTo('wechatAddStuffPassRecord')).toHaveLength(0)
    expect(app.fake.requestsTo('object-store')).toHaveLength(1)

    await submitButton(page).click()
    await expectToast(page, '新增成功')
    // One stored before plus one now makes 2. Sending both pictures again would make 3.
    expect(app.fake.requestsTo('object-store')).toHaveLength(2)
    expect(app.fake.requestsTo('wechatAddStuffPassRecord')).toHaveLength(1)
    await app.close()
  })

  it('locks only once the pending application on the second page is loaded; a refused one is filled in again', async () => {
    const app = await open(`${RELEASE}?tab=1`)
    const { page } = app
    await expect.poll(() => page.locator('[data-test=release-record]').count()).toBe(10)
    await page.getByRole('tab', { name: '物品放行' }).click()
    // Ten records are loaded and the pending one is not among them, so the form is still open at
    // this point.
    expect(await submitButton(page).textContent()).toContain('提交')
    await page.getByRole('tab', { name: '放行记录' }).click()
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(195, 600)
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 20000)
        return page.locator('[data-test=release-record]').count()
      })
      .toBe(12)
    await page.getByRole('tab', { name: '物品放行' }).click()
    await expect.poll(() => submitButton(page).textContent()).toContain('有待审核的申请，不能添加新的申请')

    await page.getByRole('tab', { name: '放行记录' }).click()
    await page.locator('[data-test=release-record]', { hasText: '2栋3单元602' }).filter({ hasText: '已拒绝' }).getByRole('button', { name: '查看' }).click()
    const detail = page.locator('[data-test=release-detail]')
    await detail.getByText('未提供购买凭证').waitFor()
    await detail.getByRole('button', { name: '重新发起' }).click()
    // The route sits in the hash and may be percent-encoded there, hence the decoding before it is
    // compared.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe(`#${RELEASE}?tab=1`)
    await expect.poll(() => field(page, '选择房间').inputValue()).toBe('2栋3单元602')
    expect(await field(page.locator('[data-test=goods-entry]').first(), '物品名称').inputValue()).toBe('电视')
    expect(await page.locator('[data-test=goods-picture]').count()).toBe(3)
    await app.close()
  })
})

describe('borrowing', () => {
  it('asks for every field, starts the return calendar at the borrowing date, and keeps room and phone after sending', async () => {
    const app = await open(BORROWING)
    const { page } = app
    await expect.poll(() => field(page, '借用人姓名').inputValue()).toBe('张伟')
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '信息填写不完整,请检查')

    await field(page, '物品名称').fill('折叠梯')
    await field(page, '借用日期').click()
    const calendar = page.getByTestId('borrowing-calendar')
    const enabled = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    // Counts the selectable days of the first month and takes the last of them. If that month
    // offered the 20th to the 31st, that is 12 days, index 11, the 31st. A late date moves the
    // start of the return calendar, which the next step checks.
    const lastOfMonth = enabled.filter({ hasNotText: /^$/ }).nth(await calendar.locator('.van-calendar__month').first().locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').count() - 1)
    await lastOfMonth.click()
    const borrowed = await field(page, '借用日期').inputValue()
    expect(borrowed).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await field(page, '预计归还日期').click()
    // The cell shows a day without a leading zero: '2027-03-05' gives '05', then 5, then '5'.
    // Waiting for it also ensures the calendar has taken the new start before its first day is
    // tapped.
    await expect.poll(async () => (await enabled.first().textContent())?.match(/\d+/)?.[0]).toBe(String(Number(borrowed.slice(8))))
    await enabled.first().click()
    await field(page, '使用场景说明').fill('更换灯泡')
    // a request that gets no reply ends the button's loading state, the form as typed
    await app.fake.script('saveItemBorrowing', { drop: true })
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '操作失败')
    app.fake.clearScripts('saveItemBorrowing')
    // The number of dropped requests is measured, not assumed to be 1; what counts is that the
    // next tap adds exactly one.
    const dropped = app.fake.requestsTo('saveItemBorrowing').length
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功')
    expect(app.fake.requestsTo('saveItemBorrowing')).toHaveLength(dropped + 1)
    // An exact comparison, so an extra field would fail too. The quantity '1' was never typed: it
    // is the form's default, sent as a string.
    expect(app.fake.requestsTo('saveItemBorrowing').at(-1)!.body).toEqual({
      item_name: '折叠梯',
      item_num: '1',
      room_id: 101,
      room_label: '1栋1单元101',
      borrowing_name: '张伟',
      borrowing_tel: '13800000001',
      use_scenario_description: '更换灯泡',
      borrowing_date: borrowed,
      expected_return_date: borrowed,
    })
    await page.locator('[data-test=borrowing-record]', { hasText: '折叠梯' }).first().waitFor()
    expect(app.fake.requestsTo('getItemBorrowingList')[0].query).toMatchObject({ page: '1', limit: '10' })
    await page.getByRole('tab', { name: '登记物品' }).click()
    expect(await Promise.all(['物品名称', '借用人姓名', '房屋', '借用人电话'].map((l) => field(page, l).inputValue()))).toEqual(['', '', '1栋1单元101', '13800000001'])
    await app.close()
  })
})

describe('decoration', () => {
  it('asks for the drawings before the phone, waits for the upload and sends its stored path', async () => {
    const app = await open(DECORATION)
    const { page } = app
    await expect.poll(() => field(page, '房屋').inputValue()).toBe('1栋1单元101')
    for (const label of ['装修开始时间', '装修结束时间']) {
      await field(page, label).click()
      await page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').first().click()
    }
    await field(page, '装修队联系人').fill('王师傅')
    await field(page, '申请内容').fill('厨房翻新')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '信息填写不完整,请检查')
    // '12345' counts as filled in but is no valid phone number. The toast asks for the drawings
    // all the same, so their check comes before the one on the phone's format.
    await field(page, '装修队联系电话').fill('12345')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传装修图纸')

    // The upload is slowed to 800 ms so that submitting falls while it is still running. The body
    // must then hold the stored path, which exists only after the reply.
    await app.fake.script('wechat_upload', { delayMs: 800, times: 1 })
    await addPicture(page, page.locator('[data-test=picture-add]'), 'plan.png')
    await field(page, '装修队联系电话').fill('13712345678')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '提交成功')
    const [sent] = app.fake.requestsTo('wechatFitmentPost')
    expect(sent.body.fitment_photo).toEqual([expect.stringMatching(/^\/static\/uploads\/owner\/\d+\.png$/)])
    expect(sent.body).toMatchObject({ room_id: 101, fitment_contact: '王师傅', fitment_phone: '13712345678', content: '厨房翻新' })
    await page.locator('[data-test=fitment-record]', { hasText: '厨房翻新' }).first().waitFor()
    await page.getByRole('tab', { name: '装修申请' }).click()
    // Here the room is emptied along with the pictures, unlike the borrowing form, which keeps
    // room and phone.
    expect(await field(page, '房屋').inputValue()).toBe('')
    expect(await page.locator('[data-test=picture-tile]').count()).toBe(0)
    await app.close()
  })
})
