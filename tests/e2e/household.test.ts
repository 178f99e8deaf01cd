/*
 * Drives the pages for household members, roles and face pictures in the built app, and checks
 * what the screen shows against the requests the fake platform received. open() seeds the owner's
 * session with a tile list and, when asked, installs Playwright's clock. Timed tests then pause
 * that clock, step it with runFor and wait in real time for replies between the steps; a step
 * taken before a reply is in would miss the timer that reply sets. The platform is shared by the
 * tests and its data is reset before each one, so requests can be read by index.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectTimer, expectToast, fakePlatform, openApp, shutdown, signedIn, type AppRun } from './harness'
import { householdDemo } from '../../fake-platform/features/household'

// Stops the one browser and platform that the tests of this file share.
afterAll(shutdown)
// Starts the platform on the first call. Later calls undo members, roles and cards that a test has
// changed.
beforeEach(async () => (await fakePlatform()).reset())

/**
 * signedIn looks the demo user up by this phone and throws when there is none.
 */
const OWNER = '13800000001'
const MEMBERS = '/pagesB/pages/owner/owner'
const ROLES = '/pagesB/pages/owner/role/role'

const tile = (id: number, title: string) => ({ id, title, route: '/', img: 'owner' })
/** the park's tiles: 27 is the card-number right, 19 and 27 are never granted by a role */
const TILES = [tile(1, '账单缴费'), tile(3, '通知公告'), tile(5, '用能详情'), tile(12, '我的管家'), tile(19, '同住管理'), tile(27, 'IC卡')]

/**
 * The 5000 ms run in the test process, not on the page's clock, so polling also works while that
 * clock is paused.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 })
const field = (scope: Page | Locator, label: string) => {
  // The inner locator is matched from each field inwards, so it must be built from the page: one
  // built from a popup would look for that popup inside the field. Only a Page has mouse, which
  // tells the two kinds of scope apart.
  const page = 'mouse' in scope ? scope : scope.page()
  // The anchors make the label match whole, so 卡号 does not also find IC卡号.
  return scope.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea').first()
}
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const cards = (page: Page) => page.getByTestId('member-card')
/**
 * The name goes into the pattern unescaped. The demo names hold no character special to a pattern;
 * &, = and % stand for themselves.
 */
const memberCard = (page: Page, name: string) => cards(page).filter({ has: page.locator('.member__name', { hasText: new RegExp(`^${name}$`) }) })
/** the filter fields of each member-list request, without the random timestamp */
const listQueries = (app: AppRun) => app.fake.requestsTo('ownerList').map(({ query: { timestamp: _t, ...q } }) => q)

async function open(path: string, options: { tiles?: unknown[]; clock?: boolean } = {}): Promise<AppRun> {
  // The tile list decides what the pages offer, such as the card-number edit and the chips of the
  // role form, so a test may pass its own.
  const session = await signedIn(OWNER, { routeList: options.tiles ?? TILES })
  // The clock starts at the present time and keeps running until a test calls pauseAt.
  return openApp({ session, path, clock: options.clock ? Date.now() : undefined })
}

describe('the member list', () => {
  it('opens on the current room, offers system roles, and "全部" sends an empty room 500 ms later', async () => {
    const app = await open(MEMBERS, { clock: true })
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    // Comparing the whole list also proves that opening the page sends a single request, already
    // narrowed to room 101.
    expect(listQueries(app)).toEqual([{ page: '1', owner_name: '', tel: '', room_name: '', role_name: '', room_id: '101', wechat_role_id: '' }])

    await page.locator('.van-dropdown-menu__title', { hasText: '角色' }).click()
    expect(await page.locator('.van-dropdown-item__option:visible').allTextContents()).toEqual(['全部', '业主', '租客', '家属', '保姆', '长期访客（仅通行）'])
    await page.locator('.van-dropdown-item__option:visible').first().click()
    await page.locator('.van-dropdown-menu__title', { hasText: '房屋' }).click()
    const all = page.locator('.van-dropdown-item__option:visible').first()
    await all.waitFor()
    // a paused clock stops the animation frames the click would wait on
    await page.clock.pauseAt(Date.now() + 1000)
    // dispatchEvent skips the checks that wait for a stable, uncovered element.
    await all.dispatchEvent('click')
    // One millisecond short of the delay nothing may be sent. The next step brings the total to
    // 509 ms, past the 500.
    await page.clock.runFor(499)
    expect(listQueries(app)).toHaveLength(1)
    await page.clock.runFor(10)
    // The timer fires on the page's clock, but the request still takes real time to arrive, hence
    // the poll.
    await poll(() => listQueries(app).length).toBe(2)
    expect(listQueries(app)[1]).toMatchObject({ page: '1', room_id: '', wechat_role_id: '' })
    await app.close()
  })

  it('sends one request 500 ms after the last key of a name typed fast', async () => {
    const app = await open(MEMBERS, { clock: true })
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await page.clock.pauseAt(Date.now() + 1000)
    const name = page.getByRole('textbox', { name: '姓名' })
    for (const key of ['张', '小', '明']) {
      // Moves the caret to the end, so each key is appended to the name typed so far.
      await name.press('End')
      await name.pressSequentially(key)
      // 300 ms between keys is below the 500 ms delay, so each key has to restart the wait.
      // Counted from the first key, 900 ms pass here without a request.
      await page.clock.runFor(300)
    }
    expect(listQueries(app)).toHaveLength(1)
    // With the 300 ms already run after the last key this makes 510 ms, just past the delay.
    await page.clock.runFor(210)
    await poll(() => listQueries(app).length).toBe(2)
    expect(listQueries(app)[1]).toMatchObject({ owner_name: '张小明', room_id: '101' })
    await poll(() => cards(page).count()).toBe(1)
    await app.close()
  })

  it('loads page 2 at the end of the list, and after a save in the member form shows page 1 from the top', async () => {
    const app = await open(MEMBERS)
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await page.locator('.van-dropdown-menu__title', { hasText: '房屋' }).click()
    await page.locator('.van-dropdown-item__option:visible').first().click()
    await poll(() => cards(page).count()).toBe(10)
    const list = page.locator('#owner-members')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page holds 10 members and the second the other 9.
    await poll(() => cards(page).count()).toBe(19)
    // The change of filter starts again at page 1, and the scroll asks for page 2 with the same
    // filter.
    expect(listQueries(app).map((q) => [q.page, q.room_id])).toEqual([['1', '101'], ['1', ''], ['2', '']])

    // Without exact, 编辑 would also match the button 编辑卡号 on the same card.
    await memberCard(page, '杨帆').getByRole('button', { name: '编辑', exact: true }).click()
    await poll(() => field(page, '姓名').inputValue()).toBe('杨帆')
    await field(page, '备注').fill('下月搬走')
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功', { kind: 'success' })
    await poll(() => listQueries(app).length).toBe(4)
    await poll(() => cards(page).count()).toBe(10)
    // kept at the end of the longer list, the shorter one would ask for page 2 at once
    await page.waitForTimeout(500)
    // Everything after the first three requests is compared, so a further load of page 2 would
    // show up here. The room filter stays on 全部.
    expect(listQueries(app).slice(3).map((q) => [q.page, q.room_id])).toEqual([['1', '']])
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
    await app.close()
  })

  it('never deletes the main owner, and deletes the member chosen even when the list reloads under the dialog', async () => {
    const app = await open(MEMBERS, { clock: true })
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await memberCard(page, '张伟').getByRole('button', { name: '删除' }).click()
    await expectToast(page, '不能删除主业主')
    // The refusal happens in the app, before any request.
    expect(app.fake.requestsTo('delOwner')).toHaveLength(0)

    // a filter typed just before: the list reloads while the dialog is open, and 刘芳 moves
    await page.clock.pauseAt(Date.now() + 1000)
    // The clock is paused, so the filter's 500 ms wait is still pending when the delete button is
    // tapped.
    await page.getByRole('textbox', { name: '姓名' }).fill('张')
    await memberCard(page, '刘芳').getByRole('button', { name: '删除' }).click()
    await dialog(page, '确定删除？').waitFor()
    await page.clock.runFor(600)
    // Only 张伟 and 张小明 match the filter, so 刘芳 is no longer in the list behind the dialog. A delete
    // by list position would now hit somebody else or nobody.
    await poll(() => cards(page).count()).toBe(2)
    // The clock runs again because the click on the dialog waits for animation frames, which stand
    // still while it is paused.
    await page.clock.resume()
    await dialog(page, '确定删除？').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功', { kind: 'success' })
    // 2002 is the record chosen when the button was tapped, not one looked up after the reload.
    expect(app.fake.requestsTo('delOwner').map((r) => r.query.id)).toEqual(['2002'])
    // The three loads are the opening, the filter and the reload after the delete.
    await poll(() => listQueries(app).length).toBe(3)
    await app.close()
  })

  it('edits a card number only after the warning is confirmed, and shows no edit icon without tile 27', async () => {
    const app = await open(MEMBERS)
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await memberCard(page, '刘芳').getByRole('button', { name: '编辑卡号' }).click()
    const popup = page.locator('.card-popup')
    expect(await field(popup, '手机号').inputValue()).toBe('13800000011')
    await field(popup, '卡号').fill('')
    await popup.getByRole('button', { name: '确定' }).click()
    // An empty number is refused before the warning is shown.
    await expectToast(page, '请输入IC卡号')

    await field(popup, '卡号').fill('IC-20002')
    await popup.getByRole('button', { name: '确定' }).click()
    const warning = '更新卡号会同步更新同手机号的其他业主或成员的卡号信息，是否确定修改'
    await dialog(page, warning).getByRole('button', { name: '取消' }).click()
    expect(app.fake.requestsTo('editPropertyOwnerIcNum')).toHaveLength(0)
    // Cancelling the warning keeps the popup and the typed number, so the owner can confirm again
    // without retyping.
    expect(await field(popup, '卡号').inputValue()).toBe('IC-20002')

    await popup.getByRole('button', { name: '确定' }).click()
    await dialog(page, warning).getByRole('button', { name: '确定' }).click()
    await poll(() => app.fake.requestsTo('editPropertyOwnerIcNum').length).toBe(1)
    // The request names a phone and no member id, in keeping with the warning that others with the
    // same phone change too.
    expect(app.fake.requestsTo('editPropertyOwnerIcNum')[0].body).toEqual({ ic_num: 'IC-20002', tel: '13800000011' })
    await popup.waitFor({ state: 'hidden' })
    await poll(() => memberCard(page, '刘芳').textContent()).toContain('卡号：IC-20002')
    await app.close()

    // The second run uses the same platform without a reset, so the number saved above is still
    // there.
    const without = await open(MEMBERS, { tiles: TILES.filter((t) => t.id !== 27) })
    await poll(() => cards(without.page).count()).toBe(5)
    expect(await memberCard(without.page, '刘芳').textContent()).toContain('卡号：IC-20002')
    // Without tile 27 the number stays readable and only the edit button goes.
    expect(await without.page.getByRole('button', { name: '编辑卡号' }).count()).toBe(0)
    await without.close()
  })
})

describe('the member form', () => {
  it('fills a known phone on confirmation, sends the rooms in the order picked, then goes back and reloads once', async () => {
    const app = await open(MEMBERS, { clock: true })
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await page.getByRole('button', { name: '新增成员' }).click()
    await poll(() => field(page, '成员角色').inputValue()).toBe('业主')
    // The member list stays below the form on the page stack with its own title bar, so the last
    // one is read.
    expect(await page.locator('.van-nav-bar__title').last().textContent()).toBe('成员新增')

    await field(page, '联系方式').fill(householdDemo.knownPhone)
    // Tapping another field takes the focus off the phone field, after which the app offers to
    // fill in the known person.
    await field(page, '姓名').click()
    await dialog(page, '已存在此联系方式的用户数据，是否自动填充内容').getByRole('button', { name: '确定' }).click()
    await poll(() => field(page, '姓名').inputValue()).toBe('赵云')
    // A bare readonly attribute reads as an empty string and a missing one as null, so any string
    // means that the name is locked.
    expect(await field(page, '姓名').getAttribute('readonly')).not.toBeNull()
    expect(await field(page, 'IC卡号').inputValue()).toBe('IC-88001')

    await page.getByRole('button', { name: '提交' }).click()
    // Relation and room are still empty, so nothing is sent yet.
    await expectToast(page, '请将信息填写完整')
    await field(page, '成员关系').click()
    await page.locator('.van-picker-column__item', { hasText: '朋友' }).click()
    await page.locator('.van-picker__confirm').click()
    await field(page, '所属房屋').click()
    const picker = page.getByTestId('multiple-picker')
    // Picked against the order of the room ids, so that the field and the request can show whether
    // the order of picking is kept.
    await picker.getByRole('option', { name: '2栋3单元602' }).click()
    await picker.getByRole('option', { name: '1栋1单元101' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    expect(await field(page, '所属房屋').inputValue()).toBe('2栋3单元602,1栋1单元101')

    // a paused clock would hold the sheet's overlay half faded over the button
    await poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await page.clock.pauseAt(Date.now() + 1000)
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '添加成功', { kind: 'success' })
    const [sent] = app.fake.requestsTo('addMemberOwner')
    // toEqual compares the whole body: a field added to or dropped from the request fails here.
    // The untouched remark goes out as null, not as an empty string.
    expect(sent.body).toEqual({
      owner_name: '赵云', tel: householdDemo.knownPhone, id_num: '330102199001011234', ic_num: 'IC-88001', sex: 1, remark: null,
      dictionary_membership: 35, wechat_role_id: 1, region_id: 11,
      room_arr: [{ room_id: 102, room_name: '2栋3单元602' }, { room_id: 101, room_name: '1栋1单元101' }],
    })
    // The success toast stays for a moment before the form goes back, and this second lets that
    // timer fire.
    await page.clock.runFor(1000)
    await poll(() => listQueries(app).length).toBe(2)
    // The reload keeps the filter on room 101, one of the two rooms chosen, so the new member
    // makes the count go from 5 to 6.
    expect(listQueries(app)[1]).toMatchObject({ page: '1', room_id: '101' })
    await poll(() => cards(page).count()).toBe(6)
    // Three more seconds without another request prove that going back reloads the list once.
    await page.clock.runFor(3000)
    expect(listQueries(app)).toHaveLength(2)
    await app.close()
  })

  it('sends an edit of the remark at once with the old fields, and asks before a new name is sent', async () => {
    const app = await open(MEMBERS)
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await memberCard(page, '陈租客&合租=50%').getByRole('button', { name: '编辑', exact: true }).click()
    await poll(() => field(page, '姓名').inputValue()).toBe('陈租客&合租=50%')
    // The remark and the name hold &, = and %, which would be cut or changed if they reached the
    // form through an unescaped address.
    expect(await field(page, '备注').inputValue()).toBe('A&B=100%')
    expect(await field(page, '所属房屋').inputValue()).toBe('1栋1单元101')
    await field(page, '备注').fill('合同到期 2027-06')
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功', { kind: 'success' })
    const [sent] = app.fake.requestsTo('editMemberOwner')
    expect(sent.endpoint).toBe('editMemberOwner/2004')
    // The old_ fields carry the values as they were loaded, next to the new ones. room_arr must be
    // empty here, as an array has to match in length even in toMatchObject.
    expect(sent.body).toMatchObject({
      id: 2004, type: 3, remark: '合同到期 2027-06', room_arr: [], sex: 2,
      old_tel: '13800000013', old_owner_name: '陈租客&合租=50%', old_sex: 2, old_id_num: '',
    })
    await poll(() => cards(page).count()).toBe(5)

    await memberCard(page, '张小明').getByRole('button', { name: '编辑', exact: true }).click()
    await poll(() => field(page, '姓名').inputValue()).toBe('张小明')
    await field(page, '姓名').fill('张晓明')
    await page.getByRole('button', { name: '提交' }).click()
    const ask = dialog(page, '更新内容，会同步更新同手机号的其他业主或成员数据，是否确认修改')
    await ask.getByRole('button', { name: '取消' }).click()
    // The count is still 1, so cancelling sent nothing. The form stays open, and the next submit
    // asks again.
    expect(app.fake.requestsTo('editMemberOwner')).toHaveLength(1)
    await page.getByRole('button', { name: '提交' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '修改成功', { kind: 'success' })
    // Index 1 is the second edit of this test. The old name comes from the loaded record, although
    // the field was overwritten.
    expect(app.fake.requestsTo('editMemberOwner')[1].body).toMatchObject({ owner_name: '张晓明', old_owner_name: '张小明' })
    await app.close()
  })

  it('opens a record without relation, role or a known sex, shows no sex and asks for the missing fields', async () => {
    const app = await open(MEMBERS)
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await memberCard(page, '王老伯').getByRole('button', { name: '编辑', exact: true }).click()
    await poll(() => field(page, '姓名').inputValue()).toBe('王老伯')
    // Missing values must show as blank, and not as a first option the person did not choose.
    expect(await Promise.all(['成员性别', '成员关系', '成员角色'].map((l) => field(page, l).inputValue()))).toEqual(['', '', ''])
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请将信息填写完整')
    await field(page, '成员关系').click()
    await page.locator('.van-picker-column__item', { hasText: '父母' }).click()
    await page.locator('.van-picker__confirm').click()
    await field(page, '成员角色').click()
    await page.locator('.van-picker-column__item', { hasText: '家属' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功', { kind: 'success' })
    // Sex is not among the required fields: the record saves with 0 in both the old and the new
    // value once relation and role are chosen.
    expect(app.fake.requestsTo('editMemberOwner')[0].body).toMatchObject({ sex: 0, old_sex: 0, dictionary_membership: 34, wechat_role_id: 101 })
    await app.close()
  })
})

describe('roles', () => {
  it('lists only the owner\'s roles, saves chips in the order tapped, and keeps an empty grant empty', async () => {
    const app = await open(ROLES)
    const { page } = app
    // A row also holds its buttons' text, so only part of it is compared. The length still counts:
    // the system roles 业主 and 租客 would make the list too long.
    await poll(() => page.getByTestId('role-row').allTextContents()).toEqual([
      expect.stringContaining('家属'), expect.stringContaining('保姆'), expect.stringContaining('长期访客（仅通行）'),
    ])
    await page.getByRole('button', { name: '新增角色' }).click()
    const chips = page.getByTestId('tile-chip')
    // Four of the six seeded tiles: 19 and 27 are left out, as no role can grant them.
    await poll(() => chips.allTextContents()).toEqual(['账单缴费', '通知公告', '用能详情', '我的管家'])
    await page.getByRole('button', { name: '全选' }).click()
    expect(await page.locator('[aria-pressed=true]').count()).toBe(4)
    // Clears the selection, so that the order of the three taps below alone decides what is sent.
    await page.getByRole('button', { name: '取消全选' }).click()
    for (const title of ['我的管家', '通知公告', '用能详情']) await chips.filter({ hasText: title }).click()
    await field(page, '角色名').fill('钟点工')
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '添加成功', { kind: 'success' })
    // Tapping 12, 3 and 5 in that order gives '12,3,5', not a sorted list. The endpoint also
    // serves the reads, hence the filter on POST.
    expect(app.fake.requestsTo('wechatRole').find((r) => r.method === 'POST')?.body).toEqual({ role_name: '钟点工', routine: '12,3,5' })
    await poll(() => page.getByTestId('role-row').count()).toBe(4)

    await page.getByTestId('role-row').filter({ hasText: '保姆' }).getByRole('button', { name: '编辑', exact: true }).click()
    await poll(() => field(page, '角色名').inputValue()).toBe('保姆')
    expect(await page.locator('[aria-pressed=true]').count()).toBe(0)
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '修改成功', { kind: 'success' })
    const edit = app.fake.requestsTo('wechatRole').filter((r) => r.method === 'POST')[1]
    // The role had no tiles and is saved unchanged. Its routine must go out as an empty string,
    // not as a full or default grant.
    expect([edit.endpoint, edit.body]).toEqual(['wechatRole/102', { role_name: '保姆', routine: '' }])
    await app.close()
  })

  it('shows a role read-only with its granted tiles, and deletes a role from the list without a reload', async () => {
    const app = await open(ROLES)
    const { page } = app
    await page.getByTestId('role-row').filter({ hasText: '长期访客' }).locator('.role__name').click()
    await poll(() => page.getByTestId('tile-chip').allTextContents()).toEqual([])
    // The role's name opens it for reading only, so the form has no submit button; the edit button
    // of the test before opens the same role form for changes.
    expect(await page.getByRole('button', { name: '提交' }).count()).toBe(0)
    // The pages below keep their title bars in the document, so :visible picks the back button of
    // the page on top.
    await page.locator('.van-nav-bar__left:visible').click()
    await page.getByTestId('role-row').filter({ hasText: '家属' }).locator('.role__name').click()
    await poll(() => page.getByTestId('tile-chip').allTextContents()).toEqual(['账单缴费', '通知公告'])
    expect(await page.getByRole('button', { name: '全选' }).count()).toBe(0)
    await page.locator('.van-nav-bar__left:visible').click()

    // Taken after both detail views, so the comparison at the end covers the delete alone.
    const reads = app.fake.requestsTo('wechatRole').length
    await page.getByTestId('role-row').filter({ hasText: '保姆' }).getByRole('button', { name: '删除' }).click()
    await dialog(page, '确定删除？').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '操作成功')
    await poll(() => page.getByTestId('role-row').count()).toBe(2)
    expect(app.fake.requestsTo('wechatRoleRem').map((r) => r.endpoint)).toEqual(['wechatRoleRem/102'])
    // No new read, although the row count fell to 2: the app takes the row out of its own list.
    expect(app.fake.requestsTo('wechatRole')).toHaveLength(reads)
    await app.close()
  })
})

const OWN_FACE = '/pagesB/pages/faceInfo/faceInfo'
const TASK = /^[0-9A-F]{24}$/

/** the object-store form posts: their field names in order and the size of the PNG sent */
const uploads = (app: AppRun) =>
  app.fake.requestsTo('object-store').map(({ body }) => {
    const file = body.file as { width?: number; height?: number; type?: string }
    return { fields: body._fields, type: file.type, width: file.width, height: file.height }
  })

/**
 * Taps through to the cropper and returns once the picture is in it, so a caller can press its
 * buttons next. It expects the page with the upload button to be on top and that button to be
 * allowed to open the sheet.
 */
async function openCropper(page: Page): Promise<void> {
  await page.getByRole('button', { name: '上传面部照片' }).click()
  await page.getByRole('button', { name: '好的，上传照片' }).click()
  await page.getByTestId('image-cropper').getByRole('img', { name: '待裁剪的照片' }).waitFor()
}

const statuses = (page: Page) => page.getByTestId('face-status').allTextContents()
/**
 * Gives one array of task numbers per result query, so its length is the number of passes, and
 * each entry shows which devices were still asked about.
 */
const queriedTasks = (app: AppRun) => app.fake.requestsTo('getQueryVisitAuthorizeFaceResult').map((r) => String(r.body.task_no).split(','))

describe('face pictures', () => {
  it('crops the member\'s face to a 295×413 PNG in the object store, then registers the new picture', async () => {
    const app = await open(MEMBERS)
    const { page } = app
    await poll(() => cards(page).count()).toBe(5)
    await memberCard(page, '张伟').getByRole('button', { name: '人脸' }).click()
    await poll(() => page.getByTestId('face-picture').getAttribute('src')).toBe('http://127.0.0.1:8787/static/images/faces/zhangwei.png')
    await openCropper(page)
    await page.getByTestId('image-cropper').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '上传成功', { kind: 'success' })
    // The field order is compared too, with the file in last place.
    expect(uploads(app)).toEqual([{ fields: ['key', 'policy', 'OSSAccessKeyId', 'signature', 'file'], type: 'image/png', width: 295, height: 413 }])
    await page.getByTestId('image-cropper').waitFor({ state: 'detached' })
    const stored = app.fake.requestsTo('object-store')[0].body.key as string
    // The key is a folder named by year and month and a name of 20 digits. It differs from run to
    // run, so only its form is checked and the value is reused below.
    expect(stored).toMatch(/^owner\/\d{4}-\d{2}\/\d{20}\.png$/)
    expect(await page.getByTestId('face-picture').getAttribute('src')).toBe(`http://127.0.0.1:8787/object-store/${stored}`)

    await page.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '操作成功')
    // Registering is a step of its own after the upload: it sends the member's record id and the
    // full address of the stored picture.
    expect(app.fake.requestsTo('wechatFaceRegister')[0].body).toEqual({ id: 2001, img: `http://127.0.0.1:8787/object-store/${stored}` })

    await openCropper(page)
    await page.getByTestId('image-cropper').getByRole('button', { name: '移除' }).click()
    await page.getByTestId('image-cropper').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '确定' }).click()
    await poll(() => app.fake.requestsTo('wechatFaceRegister').length).toBe(2)
    // Removing the picture in the cropper and confirming sends an empty img for the same member,
    // with no second upload needed.
    expect(app.fake.requestsTo('wechatFaceRegister')[1].body).toEqual({ id: 2001, img: '' })
    await app.close()
  })

  it('refuses an upload in a room without door devices', async () => {
    const fake = await fakePlatform()
    fake.script('getOnlineVisitDevice', { reply: { code: 200, msg: '', data: [] } })
    const app = await open(OWN_FACE)
    await app.page.locator('.no-data').waitFor()
    await app.page.getByRole('button', { name: '上传面部照片' }).click()
    await expectToast(app.page, '当前房屋没有绑定门禁设备')
    // isVisible answers at once, which is enough here, as the toast has already shown that the tap
    // was handled.
    expect(await app.page.getByRole('button', { name: '好的，上传照片' }).isVisible()).toBe(false)
    await app.close()
  })

  it('pushes to every device in list order and follows them: a pass asks only the devices still waiting, three passes at most', async () => {
    const app = await open(OWN_FACE, { clock: true })
    const { page } = app
    await poll(() => statuses(page)).toEqual(['已获取', '未获取', '未获取'])
    await openCropper(page)
    await page.clock.pauseAt(Date.now() + 1000)
    await page.getByTestId('image-cropper').getByRole('button', { name: '确定' }).dispatchEvent('click')
    // The crop and upload need a little time on the page's clock. The push is sent in real time
    // after that, so its 3000 ms wait starts only when the reply is in.
    await page.clock.runFor(250)
    await poll(() => app.fake.requestsTo('wechatAuthorizeFaceDevice').length).toBe(1)
    const push = app.fake.requestsTo('wechatAuthorizeFaceDevice')[0].body as { tel: string; img: string; visit_arr: string[] }
    expect(push.tel).toBe(OWNER)
    // Each entry joins a device id and a task number with &, such as 303&… with 24 hexadecimal
    // digits, and the task number is what later queries ask about.
    expect(push.visit_arr.map((e) => e.split('&')[0])).toEqual(['301', '302', '303'])
    for (const entry of push.visit_arr) expect(entry.split('&')[1]).toMatch(TASK)
    const tasks = push.visit_arr.map((e) => e.split('&')[1])
    await page.getByTestId('image-cropper').waitFor({ state: 'detached' })
    // The first device showed 已获取 before. A new push puts all three back, as the new picture has
    // not reached them.
    expect(await statuses(page)).toEqual(['未获取', '未获取', '未获取'])

    // The first query is due 3000 ms after the push: none at 2900, one at 3100.
    await page.clock.runFor(2900)
    expect(queriedTasks(app)).toEqual([])
    await page.clock.runFor(200)
    await poll(() => statuses(page)).toEqual(['已获取', '未获取', '未获取'])
    // From the first query on the passes are 5000 ms apart. The second one settles the second
    // device as failed and leaves only the third.
    await page.clock.runFor(5000)
    await poll(() => statuses(page)).toEqual(['已获取', '获取失败', '未获取'])
    await page.clock.runFor(5000)
    await poll(() => queriedTasks(app).length).toBe(3)
    // A new upload is refused while a device is still being followed.
    await page.getByRole('button', { name: '上传面部照片' }).dispatchEvent('click')
    await expectToast(page, '当前有正在查询的任务，请稍后重试')
    // the third reply is in and the closing pass set before the clock moves on
    await expectTimer(page, 5000)
    await page.clock.runFor(5000)
    // A busy button has no 获取 label and is not found by this locator, so the list reaches three
    // entries only when all three devices are free again.
    await poll(() => page.getByTestId('face-device').getByRole('button', { name: '获取' }).evaluateAll((b) => b.map((x) => (x as HTMLButtonElement).disabled))).toEqual([false, false, false])
    // The shrinking lists show that a settled device is dropped: three tasks, then the last two,
    // then the last one.
    expect(queriedTasks(app)).toEqual([tasks, tasks.slice(1), tasks.slice(2)])
    // The third device ran out of passes without an answer. It goes back to 未获取, which differs
    // from the reported failure of the second.
    expect(await statuses(page)).toEqual(['已获取', '获取失败', '未获取'])
    await app.close()
  })

  it('asks three times about devices that all keep answering 0, then shows them "未获取" and free', async () => {
    const fake = await fakePlatform()
    fake.script('getQueryVisitAuthorizeFaceResult', {
      // Answers for exactly the tasks asked about: 'A,B,C' gives three entries with status 0, so
      // no device is ever settled.
      reply: (ctx: { input: Record<string, unknown> }) => ({ code: 200, msg: '', data: String(ctx.input.task_no).split(',').map((task_no) => ({ task_no, status: 0 })) }),
    })
    const app = await open(OWN_FACE, { clock: true })
    const { page } = app
    await poll(() => statuses(page)).toEqual(['已获取', '未获取', '未获取'])
    await openCropper(page)
    await page.clock.pauseAt(Date.now() + 1000)
    await page.getByTestId('image-cropper').getByRole('button', { name: '确定' }).dispatchEvent('click')
    await page.clock.runFor(250)
    await page.getByTestId('image-cropper').waitFor({ state: 'detached' })
    for (const passes of [1, 2, 3]) {
      // The wait before the first pass is 3000 ms, and 5000 ms before each later one.
      await page.clock.runFor(passes === 1 ? 3000 : 5000)
      await poll(() => queriedTasks(app).length).toBe(passes)
      // the reply is in and the next pass set before the clock moves on
      await expectTimer(page, 5000)
    }
    // a busy button shows its loader in place of "获取"
    const buttons = page.getByTestId('face-device').locator('.van-button')
    // After the third reply the devices are still held. They are freed by one more step, 5000 ms
    // later, which sends no query.
    expect(await buttons.evaluateAll((b) => b.map((x) => (x as HTMLButtonElement).disabled))).toEqual([true, true, true])
    await page.clock.runFor(5000)
    await poll(() => buttons.evaluateAll((b) => b.map((x) => (x as HTMLButtonElement).disabled))).toEqual([false, false, false])
    // No device left the group, so all three passes asked about all three tasks.
    expect(queriedTasks(app).map((tasks) => tasks.length)).toEqual([3, 3, 3])
    expect(await statuses(page)).toEqual(['未获取', '未获取', '未获取'])
    await app.close()
  })

  it('queries a single device five times at most, and a refused result query frees it', async () => {
    const app = await open(OWN_FACE, { clock: true })
    const { page } = app
    await poll(() => statuses(page)).toEqual(['已获取', '未获取', '未获取'])
    await page.clock.pauseAt(Date.now() + 1000)
    const third = page.getByTestId('face-device').nth(2).getByRole('button', { name: '获取' })
    await third.dispatchEvent('click')
    await poll(() => app.fake.requestsTo('wechatAuthorizeFaceDevice').length).toBe(1)
    // the reply is taken in and the first query set before the clock moves on
    await expectTimer(page, 3000)
    const [entry] = (app.fake.requestsTo('wechatAuthorizeFaceDevice')[0].body as { visit_arr: string[] }).visit_arr
    expect(entry).toMatch(/^303&[0-9A-F]{24}$/)
    // A push to a single device blocks the upload in the same way as a push to all of them.
    await page.getByRole('button', { name: '上传面部照片' }).dispatchEvent('click')
    await expectToast(page, '当前有正在查询的任务，请稍后重试')
    await page.clock.runFor(3000)
    // Each round sees query i arrive, waits for the next timer and runs it. The queries fall 3, 8,
    // 13, 18 and 23 seconds after the push.
    for (let i = 1; i < 5; i++) {
      await poll(() => queriedTasks(app).length).toBe(i)
      await expectTimer(page, 5000)
      await page.clock.runFor(5000)
    }
    await poll(() => queriedTasks(app).length).toBe(5)
    // Here the device is free as soon as the fifth reply is in: the clock has not moved since,
    // unlike the batch, which needs a closing step.
    await poll(() => third.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false)
    // Twenty seconds would have room for four more queries, and none may come.
    await page.clock.runFor(20000)
    expect(queriedTasks(app)).toHaveLength(5)
    expect(await statuses(page)).toEqual(['已获取', '未获取', '未获取'])

    // a result query the server refuses ends the poll and frees the device
    app.fake.script('getQueryVisitAuthorizeFaceResult', { reply: { code: 500, msg: '查询失败', data: null } })
    await third.dispatchEvent('click')
    await poll(() => app.fake.requestsTo('wechatAuthorizeFaceDevice').length).toBe(2)
    await expectTimer(page, 3000)
    await page.clock.runFor(3000)
    // The five queries from before plus the one that is refused.
    await poll(() => queriedTasks(app).length).toBe(6)
    await poll(() => third.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false)
    await app.close()
  })

  it('frees the devices of a batch whose result query is refused, and asks nothing more once the page is left', async () => {
    const app = await open(OWN_FACE, { clock: true })
    const { page } = app
    await poll(() => statuses(page)).toEqual(['已获取', '未获取', '未获取'])
    await openCropper(page)
    await page.clock.pauseAt(Date.now() + 1000)
    await page.getByTestId('image-cropper').getByRole('button', { name: '确定' }).dispatchEvent('click')
    await page.clock.runFor(250)
    await page.getByTestId('image-cropper').waitFor({ state: 'detached' })
    // Scripted after the push and before its first query. With times: 1 only that query is
    // refused.
    app.fake.script('getQueryVisitAuthorizeFaceResult', { reply: { code: 500, msg: '查询失败', data: null }, times: 1 })
    await page.clock.runFor(3000)
    await poll(() => queriedTasks(app).length).toBe(1)
    const buttons = page.getByTestId('face-device').getByRole('button', { name: '获取' })
    await poll(() => buttons.evaluateAll((b) => b.map((x) => (x as HTMLButtonElement).disabled))).toEqual([false, false, false])
    // A refused query ends the whole batch, so the later passes must not run.
    await page.clock.runFor(20000)
    expect(queriedTasks(app)).toHaveLength(1)

    // a single push, then the page is left before its first query
    await buttons.nth(1).dispatchEvent('click')
    // The push has to be out before the page is left, or no query would be pending to cancel.
    await poll(() => app.fake.requestsTo('wechatAuthorizeFaceDevice').length).toBe(2)
    await page.locator('.van-nav-bar__left:visible').dispatchEvent('click')
    // Far past the 3000 ms to the first query and the passes after it. The count stays at the one
    // query of the batch.
    await page.clock.runFor(30000)
    expect(queriedTasks(app)).toHaveLength(1)
    await app.close()
  })

  it('shows a refused push without the success icon and frees the device', async () => {
    const fake = await fakePlatform()
    fake.script('wechatAuthorizeFaceDevice', { reply: { code: 400, msg: '设备离线，下发失败', data: null } })
    const app = await open(OWN_FACE)
    const { page } = app
    await poll(() => statuses(page)).toEqual(['已获取', '未获取', '未获取'])
    const first = page.getByTestId('face-device').nth(0).getByRole('button', { name: '获取' })
    await first.click()
    // The kind is checked as well, since the same message with a success icon would mislead.
    await expectToast(page, '设备离线，下发失败', { kind: 'text' })
    await poll(() => first.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false)
    // The status is cleared for the push and does not come back when the push is refused, so the
    // first device no longer shows 已获取.
    expect(await statuses(page)).toEqual(['未获取', '未获取', '未获取'])
    // Without a new upload the push sends the picture on record, with its path as stored and not
    // the full address that an upload gives.
    expect((fake.requestsTo('wechatAuthorizeFaceDevice')[0].body as { img: string }).img).toBe('/static/images/faces/zhangwei.png')
    await app.close()
  })
})
