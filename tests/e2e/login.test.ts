/*
 * Drives the login page in a real page against a fake platform and checks what each path leaves
 * behind. Each test opens its own app, acts on the page through the step helpers and closes the
 * app at the end. Results are read from three places: what the page shows, what the client stored,
 * and which requests the fake platform recorded. Failures are set up by scripting an endpoint's
 * reply before the step that calls it. Waiting is done with polls and toasts first; the plain
 * one-shot reads after them depend on that order.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, openApp, shutdown, signedIn, expectToast, shownToast } from './harness'
import { decrypt } from '../../fake-platform/cipher'
import {
  askForCode,
  codeButton,
  loginButton,
  openLogin,
  passwordInput,
  passwordPhone,
  relaunchedTo,
  showSmsTab,
  signInByPassword,
  smsCode,
  smsPhone,
  solvePuzzle,
  stackPaths,
  stored,
  tickAgreement,
} from './loginSteps'
import { demo } from '../../fake-platform/seed'
import { loginDemo, loginState } from '../../fake-platform/features/login'

afterAll(shutdown)
// The arrow returns the result of the reset, so the runner waits for it before the test body
// starts. Tests count requests exactly and script replies, so leftovers from an earlier test would
// break them.
beforeEach(async () => (await fakePlatform()).reset())

describe('the login form', () => {
  it('opens on the password tab with the park name, and keeps both forms when switching', async () => {
    const app = await openLogin({ session: { currentSpot: 2 } })
    const { page } = app
    // The stored park 2 decides the name shown. It is polled because the name comes from a
    // request, and the recorded request is read only after the name has appeared.
    await expect.poll(() => page.locator('.login__spot-name').textContent()).toBe('云栖科创园')
    // A query value travels as text, so the park is the string '2' here, while request bodies
    // further down carry it as a number.
    expect(app.fake.requestsTo('getSpotWechatName')[0].query.loginSpot).toBe('2')
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toContain('密码登录')
    // `isVisible` answers at once without waiting, so these two checks rely on the poll above
    // having seen the selected tab.
    expect(await passwordPhone(page).isVisible()).toBe(true)
    expect(await smsPhone(page).isVisible()).toBe(false)

    // Each tab gets a value and is then left and revisited. If switching rebuilt a form, its field
    // would come back empty.
    await passwordPhone(page).fill('13800000009')
    await showSmsTab(page)
    await smsCode(page).fill('1234')
    await page.getByRole('tab', { name: '密码登录' }).click()
    expect(await passwordPhone(page).inputValue()).toBe('13800000009')
    await showSmsTab(page)
    expect(await smsCode(page).inputValue()).toBe('1234')
    await app.close()
  })

  it('asks for the agreement before any field, then names the empty fields of the shown tab', async () => {
    const app = await openLogin()
    const { page } = app
    // Nothing is ticked or filled yet, so both complaints would apply; the agreement message has
    // to win.
    await loginButton(page).click()
    await expect.poll(() => page.locator('.login-toast').textContent()).toContain('请阅读并勾选隐私政策')
    // The agreement message has its own element, `.login-toast`, and the ordinary toast must stay
    // empty meanwhile.
    expect(await shownToast(page)).toBe('')
    // The message has to leave by itself within 4 seconds before the next step begins.
    await page.locator('.login-toast').waitFor({ state: 'detached', timeout: 4000 })

    await tickAgreement(page)
    await loginButton(page).click()
    await expectToast(page, '请输入账号密码')

    await showSmsTab(page)
    // With the phone filled and the code still empty, the message is about the code. The empty
    // password form on the hidden tab must not be reported.
    await smsPhone(page).fill(demo.owner.tel)
    await loginButton(page).click()
    await expectToast(page, '请先申请验证码,验证手机号')
    // Both logins must be stopped on the client, so neither endpoint may have seen a request.
    expect(app.fake.requestsTo('passwordLogin')).toHaveLength(0)
    expect(app.fake.requestsTo('bindPhone')).toHaveLength(0)
    await app.close()
  })

  it('opens the agreement and the privacy policy in the web page', async () => {
    const app = await openLogin()
    await app.page.getByText('《隐私政策》').click()
    const frame = app.page.locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe('http://127.0.0.1:8787/web-host/appPrivacyPolicy.html')
    await app.close()
  })
})

describe('the SMS code', () => {
  it('refuses a phone of 10 digits without asking anything', async () => {
    const app = await openLogin()
    // Ten digits, one short of the eleven-digit numbers used elsewhere. The park lookup must not
    // happen either, not just the sending.
    await askForCode(app.page, '1380000000')
    await expectToast(app.page, '手机号格式不正确')
    expect(app.fake.requestsTo('getSmsCodeSpotInfo')).toHaveLength(0)
    expect(app.fake.requestsTo('sendSms')).toHaveLength(0)
    await app.close()
  })

  it('with one park shows the puzzle at once; closing it sends nothing and starts no countdown', async () => {
    const app = await openLogin()
    const { page } = app
    await askForCode(page, demo.owner.tel)
    await page.locator('.slider-puzzle').waitFor()
    // The puzzle is already up at this point, so a count of zero means the chooser was skipped
    // rather than not yet drawn.
    expect(await page.locator('.spot-popup').count()).toBe(0)
    // The single park becomes current before the puzzle is solved, so it is stored even though the
    // puzzle is then closed.
    expect(await stored(page, 'currentSpot')).toBe(1)
    expect(await stored(page, 'spotList')).toEqual([{ id: 1, spot_name: '滨江智慧产业园', num: 2 }])

    await page.getByRole('button', { name: '关闭' }).click()
    await page.locator('.slider-puzzle').waitFor({ state: 'detached' })
    // The label is still the sending one, which shows that closing the puzzle did not begin a
    // countdown.
    expect(await codeButton(page).textContent()).toContain('发送验证码')
    expect(app.fake.requestsTo('sendSms')).toHaveLength(0)
    await app.close()
  })

  it('sends the code once the puzzle is solved, counts down, and signs in with it', async () => {
    // The page gets a controlled clock, so the countdown can be moved forward without really
    // waiting.
    const app = await openLogin({ clock: '2027-01-04T10:00:00+08:00' })
    const { page } = app
    await askForCode(page, demo.owner.tel)
    await solvePuzzle(page)
    await expectToast(page, '验证码已发送,请注意查收')
    expect(app.fake.requestsTo('sendSms')[0].body.phone).toBe(demo.owner.tel)
    expect(await codeButton(page).textContent()).toContain('60')
    // Ten seconds of page time take the label from 60 to 50, one step per second.
    await page.clock.runFor(10_000)
    expect(await codeButton(page).textContent()).toContain('50')
    // a tap while it counts does nothing
    await codeButton(page).click()
    // The one lookup is from the first request for a code. A tap that got through would have made
    // it two.
    expect(app.fake.requestsTo('getSmsCodeSpotInfo')).toHaveLength(1)

    // The code is taken from the fake platform's state, keyed by phone, because the page never
    // shows it.
    await smsCode(page).fill(loginState(app.fake.state).smsCodes[demo.owner.tel])
    await tickAgreement(page)
    await loginButton(page).click()
    await expect.poll(() => stored(page, 'token')).toBeTruthy()
    // `toMatchObject` lets the body carry other fields; only the phone and the park are fixed
    // here.
    expect(app.fake.requestsTo('bindPhone')[0].body).toMatchObject({ phone: demo.owner.tel, spot: 1 })
    expect(await stored(page, 'tel')).toBe(demo.owner.tel)
    expect(await stored(page, 'user_type')).toBe(1)
    expect(await stored(page, 'currentSpot')).toBe(1)
    await expect.poll(() => relaunchedTo(app, 'pages/index/index')).toBe(true)
    await app.close()
  })

  it('ends the busy state when the server refuses the code, and says why', async () => {
    const app = await openLogin()
    const { page } = app
    await askForCode(page, demo.owner.tel)
    await solvePuzzle(page)
    await expectToast(page, '验证码已发送,请注意查收')
    const sent = loginState(app.fake.state).smsCodes[demo.owner.tel]
    // Picks a code that is sure to be wrong: 111111 normally, or 222222 in the case where 111111
    // was the one sent.
    await smsCode(page).fill(sent === '111111' ? '222222' : '111111')
    await tickAgreement(page)
    await loginButton(page).click()
    await expectToast(page, '验证码错误')
    // The loading class is dropped some time after the reply, so it is polled instead of read
    // once.
    await expect.poll(() => loginButton(page).getAttribute('class')).not.toContain('van-button--loading')
    expect(await stored(page, 'token')).toBeUndefined()
    // A refused code must end the flow before a token is requested.
    expect(app.fake.requestsTo('getAppToken')).toHaveLength(0)
    await app.close()
  })

  it('resets the countdown when the server refuses to send, so the button works again', async () => {
    const app = await openLogin()
    const { page } = app
    // `times: 1` limits the refusal to the first sending. The script must be in place before the
    // puzzle is solved, since solving it triggers the request.
    app.fake.script('sendSms', { reply: { code: 500, msg: '发送过于频繁,请稍后再试', data: null }, times: 1 })
    await askForCode(page, demo.owner.tel)
    await solvePuzzle(page)
    await expectToast(page, '发送过于频繁,请稍后再试')
    // No digit in the label means no countdown is running.
    await expect.poll(() => codeButton(page).textContent()).not.toMatch(/\d/)
    await codeButton(page).click()
    await page.locator('.slider-puzzle').waitFor()
    // Two lookups, one for each tap, show that the second tap went through the whole path again.
    expect(app.fake.requestsTo('getSmsCodeSpotInfo')).toHaveLength(2)
    await app.close()
  })

  it('lets a phone of several parks choose one first, which becomes current', async () => {
    const app = await openLogin()
    const { page } = app
    await askForCode(page, loginDemo.twoParks.tel)
    const popup = page.locator('.spot-popup')
    await popup.waitFor()
    // All three parks are offered here. The password login offers the same person only two,
    // because it leaves out the park without rooms.
    expect(await popup.getByRole('option').allTextContents()).toEqual(['滨江智慧产业园', '云栖科创园', '望湖花园'])
    // Confirming with nothing selected gives a toast and keeps the popup open, which the later
    // steps need.
    await popup.getByRole('button', { name: '选择项目' }).click()
    await expectToast(page, '请选择项目')
    // the toast sits over the middle row until it goes
    await expect.poll(() => shownToast(page), { timeout: 5000 }).toBe('')
    await popup.getByRole('option', { name: '云栖科创园' }).click()
    await popup.getByRole('button', { name: '选择项目' }).click()
    await page.locator('.slider-puzzle').waitFor()
    expect(await stored(page, 'currentSpot')).toBe(2)
    await app.close()
  })

  it('shows a toast instead of a chooser that cannot be closed when the phone has no park', async () => {
    const app = await openLogin()
    const { page } = app
    await askForCode(page, '13900000000')
    await expectToast(page, '该手机号暂未加入任何项目')
    // Counts only visible popups, so one that is in the page but hidden does not fail the test.
    expect(await page.locator('.spot-popup:visible').count()).toBe(0)
    expect(await page.locator('.slider-puzzle').count()).toBe(0)
    await app.close()
  })
})

describe('the password login', () => {
  it('makes the one park with rooms current without a chooser and stores the first room', async () => {
    const app = await openLogin()
    const { page } = app
    await signInByPassword(page, loginDemo.oneOfThree.tel, loginDemo.oneOfThree.password)
    await expect.poll(() => stored(page, 'token')).toBeTruthy()
    expect(await page.locator('.spot-popup:visible').count()).toBe(0)
    // The park with rooms is the third of three, so simply taking the first one would store 1 and
    // fail here.
    expect(await stored(page, 'currentSpot')).toBe(3)
    expect(await stored(page, 'user_type')).toBe(1)
    expect(await stored(page, 'tel')).toBe(loginDemo.oneOfThree.tel)
    expect(await stored(page, 'isOriginalPassword')).toBe(0)
    // The full list is stored, not only the park that was picked.
    expect((await stored(page, 'spotList')) as unknown[]).toHaveLength(3)
    expect(app.fake.requestsTo('getAppToken')[0].body.phone).toBe(loginDemo.oneOfThree.tel)
    // Polled separately, since the room may be stored later than the token.
    await expect.poll(() => stored(page, 'default_room')).toMatchObject({ id: 1403, room_name: '5幢301' })
    await expect.poll(() => relaunchedTo(app, 'pages/index/index')).toBe(true)
    await app.close()
  })

  it('offers only the parks with rooms when there are two, and signs in to the chosen one', async () => {
    const app = await openLogin()
    const { page } = app
    await signInByPassword(page, loginDemo.twoParks.tel, loginDemo.twoParks.password)
    const popup = page.locator('.spot-popup')
    await popup.waitFor()
    expect(await popup.getByRole('option').allTextContents()).toEqual(['滨江智慧产业园', '云栖科创园'])
    // The first park is preselected here, unlike in the chooser for the SMS code, where confirming
    // straight away asks for a choice.
    expect(await popup.getByRole('option', { selected: true }).textContent()).toBe('滨江智慧产业园')
    // The token waits for the choice; asking for it earlier would tie it to a park nobody picked.
    expect(app.fake.requestsTo('getAppToken')).toHaveLength(0)
    await popup.getByRole('option', { name: '云栖科创园' }).click()
    await popup.getByRole('button', { name: '选择项目' }).click()
    await expect.poll(() => stored(page, 'token')).toBeTruthy()
    expect(await stored(page, 'currentSpot')).toBe(2)
    await app.close()
  })

  it('ends the busy state when the chooser is cancelled, so the person can try again', async () => {
    const app = await openLogin()
    const { page } = app
    await signInByPassword(page, loginDemo.twoParks.tel, loginDemo.twoParks.password)
    await page.locator('.spot-popup').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => loginButton(page).getAttribute('class')).not.toContain('van-button--loading')
    await loginButton(page).click()
    // The second request proves that the button reacts again and that the form kept its values,
    // since nothing is typed in between.
    await expect.poll(() => app.fake.requestsTo('passwordLogin').length).toBe(2)
    await app.close()
  })

  it('takes the first park for a person without rooms and asks for no rooms', async () => {
    // An old room is stored beforehand, so the last check can show that this login leaves it
    // untouched.
    const app = await openLogin({ session: { default_room: { id: 9, room_name: '旧房间' } } })
    const { page } = app
    await signInByPassword(page, loginDemo.noRooms.tel, loginDemo.noRooms.password)
    await expect.poll(() => stored(page, 'token')).toBeTruthy()
    expect(await stored(page, 'user_type')).toBe(2)
    expect(await stored(page, 'currentSpot')).toBe(2)
    await expect.poll(() => relaunchedTo(app, 'pages/index/index')).toBe(true)
    // Read after the home page has opened, so a room request made during the login would already
    // be recorded.
    expect(app.fake.requestsTo('getRoomList')).toHaveLength(0)
    expect(await stored(page, 'default_room')).toEqual({ id: 9, room_name: '旧房间' })
    await app.close()
  })

  it('sends a first login to the password page as the only page, without the reminder time', async () => {
    // The reminder time is stored beforehand so that its removal can be seen; without it the check
    // for undefined would pass trivially.
    const app = await openLogin({ session: { changePasswordNoticeTime: 1_700_000_000_000 } })
    const { page } = app
    await signInByPassword(page, loginDemo.firstLogin.tel, loginDemo.firstLogin.password)
    // The whole stack is compared, so a login page left underneath, to which the person could go
    // back, would fail the test.
    await expect.poll(() => stackPaths(page)).toEqual(['pagesB/pages/myfile/personalData/personalData'])
    expect(await stored(page, 'changePasswordNoticeTime')).toBeUndefined()
    expect(await stored(page, 'isOriginalPassword')).toBe(1)
    expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(1)
    expect(app.fake.requestsTo('getRoomList')).toHaveLength(0)
    await app.close()
  })

  // A successful reply by its code whose only park has `num: 0`, so the refusal has to come from
  // the client.
  const noRoomsAnywhere = { code: 200, msg: '', data: { user_type: 1, spot_info: [{ id: 1, spot_name: '滨江智慧产业园', num: 0 }] } }
  // Each row holds the case name, the password, an optional scripted reply and the expected toast.
  // Where the reply is undefined, the fake platform answers by its own rules, as for the wrong
  // password.
  it.each([
    ['a wrong password', 'wrong-one', undefined, '账号或密码错误'],
    ['no park with rooms', demo.owner.password, noRoomsAnywhere, '项目下没有房屋'],
  ])('stops busy after %s and says why', async (_case, password, scripted, message) => {
    const app = await openLogin()
    const { page } = app
    if (scripted) app.fake.script('passwordLogin', { reply: scripted })
    await signInByPassword(page, demo.owner.tel, password)
    await expectToast(page, message)
    await expect.poll(() => loginButton(page).getAttribute('class')).not.toContain('van-button--loading')
    expect(await stored(page, 'token')).toBeUndefined()
    expect(app.fake.requestsTo('getAppToken')).toHaveLength(0)
    await app.close()
  })

  it('ends the busy state when a request gets no reply', async () => {
    const app = await openLogin()
    const { page } = app
    // every try is dropped: the browser retries a POST whose connection closed unanswered
    app.fake.script('getAppToken', { drop: true })
    await signInByPassword(page, demo.owner.tel, demo.owner.password)
    await expectToast(page, '操作失败')
    await expect.poll(() => loginButton(page).getAttribute('class')).not.toContain('van-button--loading')
    expect(await stored(page, 'token')).toBeUndefined()
    await app.close()
  })
})

describe('a login reply of the wrong shape', () => {
  // Every reply has code 200, so a check of the code alone lets it through and only the shape of
  // `data` is wrong. The first two strings of a row fill the two places in the title.
  it.each([
    ['passwordLogin', 'no data', { code: 200, msg: '', data: null }],
    ['passwordLogin', 'parks that are no list', { code: 200, msg: '', data: { user_type: 1, spot_info: null } }],
    ['getAppToken', 'no token', { code: 200, msg: '', data: { isJumpToChangePassword: 0, isFirstLogin: 0 } }],
  ])('%s with %s ends the busy state with a failure toast, signs nobody in, and the next try works', async (endpoint, _, reply) => {
    const app = await openLogin()
    const { page } = app
    // Only the first reply is malformed, so the retry at the end gets the normal answer.
    app.fake.script(endpoint, { reply, times: 1 })
    await signInByPassword(page, demo.owner.tel, demo.owner.password)
    await expectToast(page, '登录失败,请稍后重试')
    await expect.poll(() => loginButton(page).getAttribute('class')).not.toContain('van-button--loading')
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await stackPaths(page)).toEqual(['pages/login/login'])
    // The retry uses the values still in the form, so it also shows that the failure did not clear
    // them.
    await loginButton(page).click()
    await expect.poll(() => stored(page, 'token')).toBeDefined()
    await app.close()
  })
})

describe('after the login', () => {
  it('keeps the full room the home page stored when the login\'s room list answers late', async () => {
    const app = await openLogin()
    const { page } = app
    // Holds back only the first room list by 2.5 seconds, so the home page can store its room
    // before that answer arrives.
    app.fake.script('getRoomList', { delayMs: 2500, times: 1 })
    await signInByPassword(page, loginDemo.oneOfThree.tel, loginDemo.oneOfThree.password)
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index'])
    // `top_region_name` is what tells the full room from the shorter one; the id is the same in
    // both.
    await expect.poll(() => stored(page, 'default_room'), { timeout: 2000 }).toMatchObject({ id: 1403, top_region_name: '望湖花园' })
    // Makes sure a room list was really requested, as the wait below would otherwise prove
    // nothing.
    await expect.poll(() => app.fake.requestsTo('getRoomList').length).toBeGreaterThan(0)
    // Three seconds outlast the 2.5 second delay, so the late answer has arrived before the final
    // check. A late overwrite by a room without `top_region_name` would then show.
    await page.waitForTimeout(3000)
    expect(await stored(page, 'default_room')).toMatchObject({ id: 1403, room_name: '5幢301', top_region_name: '望湖花园' })
    await app.close()
  })

  it('a park switch on the home page replaces the token and the current park', async () => {
    const parks = [
      { id: 1, spot_name: '滨江智慧产业园', num: 1 },
      { id: 2, spot_name: '云栖科创园', num: 1 },
    ]
    // Starts from a ready session instead of the form. The two parks are passed in so that the
    // switcher has something to offer.
    const session = await signedIn(loginDemo.twoParks.tel, { spotList: parks })
    const app = await openApp({ path: '/pages/index/index', session })
    const { page } = app
    await page.locator('.spot-switch').click()
    const popup = page.locator('.spot-popup')
    await popup.getByRole('option', { name: '云栖科创园' }).click()
    await popup.getByRole('button', { name: '切换项目' }).click()
    await expect.poll(() => stored(page, 'currentSpot')).toBe(2)
    expect(app.fake.requestsTo('switchProjects')[0].body.spot).toBe(2)
    const token = (await stored(page, 'token')) as string
    // Compared with the token the session began with, so keeping the old one fails even though the
    // park changed.
    expect(token).not.toBe(session.token)
    // A changed token could still belong to the wrong account, so it is decrypted and its start is
    // checked as well.
    expect(decrypt(token)).toMatch(/^1402@/)
    await app.close()
  })

  it('keeps the token and the park when a park switch answers without a token', async () => {
    const parks = [
      { id: 1, spot_name: '滨江智慧产业园', num: 1 },
      { id: 2, spot_name: '云栖科创园', num: 1 },
    ]
    const session = await signedIn(loginDemo.twoParks.tel, { spotList: parks })
    const app = await openApp({ path: '/pages/index/index', session })
    const { page } = app
    // The code reports success but there is no data, so the client must notice the missing token
    // itself before it stores the new park.
    app.fake.script('switchProjects', { reply: { code: 200, msg: '', data: null }, times: 1 })
    await page.locator('.spot-switch').click()
    const popup = page.locator('.spot-popup')
    await popup.getByRole('option', { name: '云栖科创园' }).click()
    await popup.getByRole('button', { name: '切换项目' }).click()
    await expectToast(page, '切换失败,请稍后重试')
    // The toast marks the end of the failed switch, so both values are read after it. They are
    // compared with the session, because token and park must stay a matching pair.
    expect(await stored(page, 'token')).toBe(session.token)
    expect(await stored(page, 'currentSpot')).toBe(session.currentSpot)
    await app.close()
  })
})
