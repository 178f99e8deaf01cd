/*
 * Runs the visitor, pass code and house certificate pages in a browser against the fake platform
 * and checks both the screen and the recorded requests. Cases follow one path: open a page with a
 * session where one is needed, act as a user, wait for the toast or view, then compare request
 * bodies and counts through `app.fake`. Some cases script a reply or edit the platform's state
 * first, which must happen before the page asks for it. That state is shared, so it is reset
 * before each case. Time-dependent cases move the page's own clock instead of waiting.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fakePlatform, openApp, shutdown, signedIn, type AppRun, expectToast, qrText } from './harness'
import { minuteText } from '../../fake-platform/features/visitors'

afterAll(shutdown)
beforeEach(async () => (await fakePlatform()).reset())

const OWNER = '13800000001'
const VISITORS = '/pages/goHomeVisitor/goHomeVisitor'

/** waits for a value that a reply brings, allowing for a busy machine */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 })
/** the input of the field labelled `label` inside `scope` */
const field = (scope: Page | Locator, label: string) => {
  // Only a Page has `mouse`, so this tells it from a Locator. The label locator has to be built
  // from the page, as it is matched inside each field and not from `scope`.
  const page = 'mouse' in scope ? scope : scope.page()
  // The anchors keep a label from matching a longer one that contains it. The label goes into the
  // pattern unescaped, so it must hold no regular expression characters.
  return scope.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea').first()
}
const cards = (page: Page) => page.getByTestId('visitor-card')
/**
 * A string filter matches any part of the text, so the prefix ties the name to the visitor line
 * and not to another mention on a card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: `访客：${name}` })
const records = (app: AppRun) => app.fake.requestsTo('visitor-list')

/** opens the visitor page with the browser's clock at the fake platform's time */
async function openVisitors(query = ''): Promise<AppRun> {
  return openApp({ session: await signedIn(OWNER), path: `${VISITORS}${query}`, clock: Date.now() })
}

/**
 * Confirms the range the selector proposes without changing it; the caller reads the result from
 * the field.
 */
async function chooseVisitTime(page: Page): Promise<void> {
  await page.getByTestId('date-range-field').click()
  await page.getByTestId('date-selector').getByRole('button', { name: '确认' }).click()
}

describe('visitor registration', () => {
  it('checks the form, sends exactly the typed visit, then shows the records and keeps only the room', async () => {
    const app = await openVisitors()
    const { page } = app
    const add = page.getByRole('button', { name: '新增' })
    // The room arrives with a reply. Waiting for it means the first refusal is due to the fields
    // left empty, not to a room that had not loaded.
    await poll(() => field(page, '房屋').inputValue()).toBe('1栋1单元101')
    await add.click()
    await expectToast(page, '信息填写不完整，请检查')

    await field(page, '姓名').fill('钱多多')
    await chooseVisitTime(page)
    const range = await field(page, '到访时间').inputValue()
    expect(range).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}至\d{4}-\d{2}-\d{2} 23:59$/)
    await add.click()
    await expectToast(page, '手机号格式错误')
    // Eleven digits, yet still refused because of how they begin, so the length alone does not
    // decide.
    await field(page, '手机号').fill('12345678901')
    await add.click()
    await expectToast(page, '手机号格式错误')
    // Checked after three refused taps: the form is validated before anything is sent.
    expect(app.fake.requestsTo('visitor')).toHaveLength(0)

    await field(page, '手机号').fill('13700001111')
    await add.click()
    await expectToast(page, '新增成功')
    const [start, end] = range.split('至')
    const [sent] = app.fake.requestsTo('visitor')
    // Fields left empty are sent as empty strings, not left out, and the room goes as its numeric
    // id although the field shows its name.
    expect(sent.body).toEqual({ name: '钱多多', reason: '', visitor_time: start, visitor_end_time: end, tel: '13700001111', plate: '', room_id: 101 })
    expect(sent.headers['debug-status']).toBeTruthy()

    await card(page, '钱多多').waitFor()
    // The list is fetched once, when the page switches to the records after the save.
    expect(records(app).map((r) => r.query.page)).toEqual(['1'])
    expect(await page.getByRole('tab', { name: '访客记录' }).getAttribute('aria-selected')).toBe('true')
    await page.getByRole('tab', { name: '访客登记' }).click()
    expect(await Promise.all(['姓名', '手机号', '房屋', '到访时间'].map((l) => field(page, l).inputValue()))).toEqual(['', '', '1栋1单元101', ''])
    await app.close()
  })
})

describe('visitor records', () => {
  it('shows each audit state with its one action, pages to page 2 and no further', async () => {
    const app = await openVisitors('?tab=1')
    const { page } = app
    await poll(() => cards(page).count()).toBe(10)
    // Each row holds the visitor, the owner's state, the park's state and the expected button.
    // Null means the card offers no action.
    const cases: [string, string, string, string | null][] = [
      ['李娜', '业主：待审核', '园区：待审核', '审核'],
      ['王强', '业主：逾期未审', '园区：逾期未审', null],
      ['赵敏', '业主：拒绝', '园区：-', null],
      ['陈晨', '业主：无需审核', '园区：无需审核', '查看'],
      ['刘洋', '业主：通过', '园区：通过', '查看'],
      ['周杰', '业主：无需审核', '园区：拒绝', null],
    ]
    for (const [name, owner, park, action] of cases) {
      const row = card(page, name)
      expect(await row.textContent()).toContain(owner)
      expect(await row.textContent()).toContain(park)
      // Compares the full list of buttons, so an extra one fails too; null becomes an empty list.
      expect(await row.getByRole('button').allTextContents()).toEqual(action ? [action] : [])
    }
    expect(await card(page, '刘洋').textContent()).toContain('已到访')
    expect(await card(page, '李娜').textContent()).toContain('未到访')
    expect(await card(page, '赵敏').textContent()).toContain('业主备注：不认识此人')

    // Wheel events go to whatever is under the pointer, so it is first moved over the list.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 20000)
    // Page 2 adds three cards to the first ten. A page shorter than ten is the last, so the next
    // scroll must not ask for page 3.
    await poll(() => cards(page).count()).toBe(13)
    await page.mouse.wheel(0, 20000)
    // Gives an unwanted third request time to appear, since its absence cannot be polled for.
    await page.waitForTimeout(300)
    expect(records(app).map((r) => r.query.page)).toEqual(['1', '2'])

    await card(page, '陈晨').getByRole('button', { name: '查看' }).click()
    // The hash is decoded before the comparison because the query may be percent-encoded in the
    // address.
    await poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/goHomeVisitor/showCode/showCode?id=504')
    await app.close()
  })

  it('audits a waiting visit: a refusal needs a remark, an approval goes without one, then page 1 again', async () => {
    const app = await openVisitors('?tab=1')
    const { page } = app
    await card(page, '李娜').getByRole('button', { name: '审核' }).click()
    const popup = page.locator('.van-popup', { hasText: '访客信息' })
    await popup.waitFor()
    expect(await field(popup, '车牌号').inputValue()).toBe('浙A8K2M1')
    expect(await field(popup, '房屋').inputValue()).toBe('1栋1单元101')
    expect(await popup.locator('img[alt="访客人脸照片"]').count()).toBe(1)
    const confirm = popup.getByRole('button', { name: '确定' })
    await confirm.click()
    await expectToast(page, '请选择审核结果')
    await popup.getByRole('radio', { name: '拒绝' }).click()
    await confirm.click()
    await expectToast(page, '请输入审核备注')
    // Neither the missing choice nor the refusal without a remark reached the platform.
    expect(app.fake.requestsTo('auditVistorRecord')).toHaveLength(0)

    // a request that gets no reply leaves the button usable
    app.fake.script('auditVistorRecord', { drop: true })
    // Approval needs no remark, so this choice alone lets the request go out. The drop has no
    // `times`, so it lasts until the script is cleared.
    await popup.getByRole('radio', { name: '同意' }).click()
    await confirm.click()
    await expectToast(page, '操作失败')
    app.fake.clearScripts('auditVistorRecord')
    // Counted instead of assumed to be 1, since a dropped request may be sent again below the
    // page's code. The next tap must then add exactly one.
    const dropped = app.fake.requestsTo('auditVistorRecord').length
    await confirm.click()
    await poll(() => app.fake.requestsTo('auditVistorRecord').length).toBe(dropped + 1)
    // Every attempt carries the same body, and an approval has no remark key in it.
    expect(app.fake.requestsTo('auditVistorRecord').map((r) => r.body)).toEqual(Array(dropped + 1).fill({ id: 501, owner_exam_status: 1 }))
    await popup.waitFor({ state: 'hidden' })
    await poll(() => card(page, '李娜').textContent()).toContain('业主：通过')
    // Page 1 was loaded on opening and once more after the audit; the failed attempt caused no
    // reload.
    expect(records(app).map((r) => r.query.page)).toEqual(['1', '1'])
    await app.close()
  })

  it('turns a waiting visit into "逾期未审" without its action once its end passes', async () => {
    const app = await openVisitors()
    const { page } = app
    // The stored end is minute text. If the seconds are cut off, it falls up to 59 s earlier,
    // which still leaves about 30 s in which the visit is waiting.
    const soon = Date.now() + 90_000
    const data = app.fake.state.visitors as { records: { name: string; visitor_end_time: string }[] }
    // Changed while the registration tab is open, before the records are fetched, so the list
    // receives the new end.
    data.records.find((r) => r.name === '李娜')!.visitor_end_time = minuteText(soon)
    await page.getByRole('tab', { name: '访客记录' }).click()
    const row = card(page, '李娜')
    await row.getByRole('button', { name: '审核' }).waitFor()
    // Jumps to 61 s past the end, so a check that runs once a minute is also due. No new reply is
    // needed for the state to change.
    await page.clock.fastForward(soon - Date.now() + 61_000)
    await poll(() => row.textContent()).toContain('业主：逾期未审')
    expect(await row.getByRole('button').count()).toBe(0)
    await app.close()
  })
})

describe('visitor invitation', () => {
  it('draws the record QR, shows its validity and shares the card; a refused refetch keeps the code', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pages/goHomeVisitor/showCode/showCode?id=504' })
    const { page } = app
    const qr = page.getByTestId('qr-code')
    await qr.waitFor()
    const codes = (app.fake.state.visitors as { codes: string[] }).codes
    // Decodes the drawn picture, so the test covers what a scanner would read and not just that an
    // image exists.
    expect(await qrText(qr)).toBe(codes[0])
    expect(app.fake.requestsTo('visitorGenerateCode')[0].body).toEqual({ type: 2, id: 504 })
    const end = (app.fake.state.visitors as { records: { id: number; visitor_end_time: string }[] }).records.find((r) => r.id === 504)!.visitor_end_time
    await poll(() => page.getByTestId('invitation-validity').textContent()).toBe(`${end}前有效`)

    // The refusal carries its own `data`. A page that drew it without checking `code` would show
    // `REFUSED`, and the comparison below would fail.
    app.fake.script('visitorGenerateCode', { reply: { code: 500, msg: '访客暂未通过审核', data: 'REFUSED' }, times: 1 })
    await page.getByRole('button', { name: '重新获取二维码' }).click()
    await expectToast(page, '访客暂未通过审核')
    expect(await qrText(qr)).toBe(codes[0])

    await page.getByRole('button', { name: '分享通行码' }).click()
    await expectToast(page, '邀请成功')
    const shares = await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)
    // The shared path adds `isVistor=1` to the same record, which is the address the next case
    // opens.
    expect(shares).toEqual([{ scene: 'WXSceneSession', title: '访客邀请', path: '/pages/goHomeVisitor/showCode/showCode?id=504&isVistor=1' }])
    await app.close()
  })

  it('opened from the shared card, shows the same record without the share button', async () => {
    // No session is passed: the card has to work for someone who is not signed in.
    const app = await openApp({ path: '/pages/goHomeVisitor/showCode/showCode?id=504&isVistor=1' })
    await app.page.getByTestId('qr-code').waitFor()
    await app.page.getByTestId('invitation-validity').waitFor()
    expect(await app.page.getByRole('button', { name: '分享通行码' }).count()).toBe(0)
    await app.close()
  })
})

describe('personal pass code', () => {
  it('fetches with the stored phone, counts 300 s down, starts again on a tap, fetches nothing at 0 and keeps the code on a refusal', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: '/pages/goHomeCode/goHomeCode', clock: Date.now() })
    const { page } = app
    const countdownBox = page.getByTestId('pass-code-countdown')
    // Trims the text so that the polls below can compare exact strings; a null text stays
    // undefined and fails the match.
    const countdown = { textContent: async () => (await countdownBox.textContent())?.trim() }
    const qr = page.getByTestId('qr-code')
    await qr.waitFor()
    // from here the page's timers run only when the test says
    await page.clock.pauseAt(Date.now() + 300)
    expect(app.fake.requestsTo('generateCode')[0].body).toEqual({ type: 1, tel: OWNER })
    expect(await page.getByText('滨江智慧产业园').count()).toBe(1)
    // the clock ran on its own until the pause: on a slow machine the count may be a second on
    const first = Number(/^(\d+)秒后失效$/.exec((await countdown.textContent()) ?? '')?.[1])
    expect([299, 300]).toContain(first)
    await page.clock.runFor(10_000)
    // Counted from the value read at the pause: a start of 299 must give 289.
    await poll(() => countdown.textContent()).toBe(`${first - 10}秒后失效`)

    await page.getByTestId('pass-code-body').click()
    await poll(() => app.fake.requestsTo('generateCode').length).toBe(2)
    // The tap brings a new code and puts the count back to 300 whatever was left.
    await poll(() => countdown.textContent()).toBe('300秒后失效')
    const codes = (app.fake.state.visitors as { codes: string[] }).codes
    expect(await qrText(qr)).toBe(codes[1])

    // Leaves 200 s on the count. After the refused tap one more second must give 199, so the
    // refusal neither restarts nor stops it.
    await page.clock.runFor(100_000)
    app.fake.script('generateCode', { reply: { code: 201, msg: '稍后再试', data: 'NOPE' }, times: 1 })
    await page.getByTestId('pass-code-body').click()
    await poll(() => app.fake.requestsTo('generateCode').length).toBe(3)
    await page.clock.runFor(1000)
    expect(await countdown.textContent()).toBe('199秒后失效')
    // The second code is still drawn, not the `data` of the refusal.
    expect(await qrText(qr)).toBe(codes[1])

    // Longer than the 199 s left, so the count has to stop at 0 instead of going negative, and the
    // request count stays at three.
    await page.clock.runFor(250_000)
    await poll(() => countdown.textContent()).toBe('0秒后失效')
    expect(app.fake.requestsTo('generateCode')).toHaveLength(3)
    await app.close()
  })
})

describe('house certificate', () => {
  const HOUSE = '/pagesC/pages/myHouseOwn/myHouseOwn?rid=101'
  const room = (page: Page, name: string) => page.getByTestId('deed-room').filter({ hasText: name })
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  async function choosePicture(page: Page, name: string): Promise<void> {
    // Listening starts before the click and is awaited after it, so the chooser event cannot slip
    // by.
    const chooser = page.waitForEvent('filechooser')
    await room(page, name).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'deed.png', mimeType: 'image/png', buffer: png })
  }

  it("saves the server's certificate again, refuses a room without one, and removes one only after the confirmation", async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: HOUSE })
    const { page } = app
    // The tile shows that the stored certificate has loaded; saving earlier could be refused as
    // having none.
    await room(page, '1栋1单元101').locator('[data-test="picture-tile"]').waitFor()
    await room(page, '2栋3单元602').getByRole('button', { name: '上传房产证' }).click()
    await expectToast(page, '暂无可上传房产证')

    await room(page, '1栋1单元101').getByRole('button', { name: '上传房产证' }).click()
    await expectToast(page, '上传成功')
    const [saved] = app.fake.requestsTo('setRoomOwnerDeed')
    // The path from the server is sent back unchanged, with no new upload. The id is that of the
    // room's owner entry, 7101, not the room id 101 in the address.
    expect(saved.body).toEqual({ room_owner_id: 7101, room_deed: '/static/uploads/owner/deed-101.png' })
    expect(saved.headers['debug-status']).toBeTruthy()

    await room(page, '1栋1单元101').locator('[data-test="picture-remove"]').click()
    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const dialog = page.locator('.van-dialog', { hasText: '确定移除该房产证吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    // Still the one save from before: cancelling sends nothing.
    expect(app.fake.requestsTo('setRoomOwnerDeed')).toHaveLength(1)
    await room(page, '1栋1单元101').locator('[data-test="picture-remove"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '移除成功')
    // Removal uses the same endpoint as saving, with an empty path.
    expect(app.fake.requestsTo('setRoomOwnerDeed')[1].body).toEqual({ room_owner_id: 7101, room_deed: '' })
    expect(await room(page, '1栋1单元101').locator('[data-test="picture-tile"]').count()).toBe(0)
    // After the removal the room is treated like one that never had a certificate.
    await room(page, '1栋1单元101').getByRole('button', { name: '上传房产证' }).click()
    await expectToast(page, '暂无可上传房产证')
    await app.close()
  })

  it('uploads a chosen picture without the guard header and saves its path; a failed upload leaves nothing to save', async () => {
    const app = await openApp({ session: await signedIn(OWNER), path: HOUSE })
    const { page } = app
    await room(page, '2栋3单元602').waitFor()
    // The reply reports success but has no path, which counts as a failed upload. `times: 1` lets
    // the next upload through.
    app.fake.script('wechat_upload', { reply: { code: 200, msg: 'ok', data: '' }, times: 1 })
    await choosePicture(page, '2栋3单元602')
    await expectToast(page, '图片上传失败,请重新上传')
    await room(page, '2栋3单元602').getByRole('button', { name: '上传房产证' }).click()
    await expectToast(page, '暂无可上传房产证')

    // a save while the picture is on its way sends nothing
    app.fake.script('wechat_upload', { delayMs: 1500, times: 1 })
    await choosePicture(page, '2栋3单元602')
    await room(page, '2栋3单元602').getByRole('button', { name: '上传房产证' }).click()
    await expectToast(page, '房产证上传中，请稍候')
    // The refused save must not reach the platform, as there is no stored path yet.
    expect(app.fake.requestsTo('setRoomOwnerDeed')).toHaveLength(0)
    await poll(() => app.fake.requestsTo('wechat_upload').length).toBe(2)
    // Index 0 is the failed upload, so the second entry is the one under test.
    const upload = app.fake.requestsTo('wechat_upload')[1]
    expect(upload.headers['debug-status']).toBeUndefined()
    expect(String(upload.body.file)).toMatch(/^data:image\/png;base64,/)
    // The tile turns to `stored` once the path is known, and only then can a save succeed.
    await poll(() => room(page, '2栋3单元602').locator('[data-test="picture-tile"]').getAttribute('data-status')).toBe('stored')
    await room(page, '2栋3单元602').getByRole('button', { name: '上传房产证' }).click()
    await expectToast(page, '上传成功')
    expect(app.fake.requestsTo('setRoomOwnerDeed')[0].body).toEqual({ room_owner_id: 7102, room_deed: '/static/uploads/owner/1.png' })
    await app.close()
  })

  it('shows the loading view, then the empty view when the user has no rooms here', async () => {
    const fake = await fakePlatform()
    // Scripted before the page opens, because the rooms are requested while it loads. The 400 ms
    // delay keeps the loading view up long enough to be seen.
    fake.script('getRoomListDeed', { reply: { code: 200, msg: 'ok', data: [] }, delayMs: 400, times: 1 })
    const app = await openApp({ session: await signedIn(OWNER), path: HOUSE })
    await app.page.getByText('加载中...').waitFor()
    await app.page.getByText('~ 暂无数据 ~').waitFor()
    await app.close()
  })
})
