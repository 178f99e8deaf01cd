/*
 * Follows an app update from the version reply to the installer. Table cases first pin the small
 * rules that read the reply; the rest mount the update component, send it a version reply as an
 * app event and work its dialogs through the page's buttons. Package download and installation are
 * mocks, so a case decides how a download goes. The isShowUpdateInfo flag in the session links the
 * two halves: starting a download sets it, and the change log shown for the installed release
 * depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest moves vi.mock above the other statements, so an object its factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const pkg = vi.hoisted(() => ({ downloadPackage: vi.fn(), installPackage: vi.fn(async () => {}) }))
vi.mock('@/platform/appPackage', () => pkg)

const { default: UpdateApp } = await import('@/components/UpdateApp.vue')
// the dialogs the prompt loads on the first announcement, compiled once before the cases run
await import('@/components/UpdateAppDialog.vue')
const { changeLogLines, isForcedUpdate, isSecurePackageUrl, isWholeDownload } = await import('@/common/appUpdate')
const { emitAppEvent } = await import('@/platform/events')
const { session } = await import('@/common/session')
const { appSettings } = await import('@/common/pageRegistry')

const installed = appSettings.versionName
const PACKAGE = 'https://downloads.velmora.test/velmora-9.9.9.apk'
/**
 * An optional update with a usable address and a two-line change log. The log is a JSON string
 * inside the reply, so it takes a second parse.
 */
const release = (more: Record<string, unknown> = {}) => ({
  newVersion: '9.9.9',
  update_content: JSON.stringify(['新增积分商城', '修复已知问题']),
  apkDownloadUrl: PACKAGE,
  forceUpdate: 0,
  ...more,
})

let wrapper: VueWrapper | null = null
/**
 * Mounts before it emits, so the component is there to hear the event, then waits for the lazily
 * imported dialogs and the updates they cause. Looking at the page sooner could find it still
 * empty.
 */
async function prompt(reply: unknown) {
  wrapper = mount(UpdateApp, { attachTo: document.body })
  emitAppEvent('updateVersion', reply)
  await nextTick()
  // the dialogs load on the first announcement
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const body = () => document.body.textContent ?? ''
/**
 * Looks through the document, not the wrapper, and only inside .update-app. `tap` searches every
 * button on the page, so it can also press one that this list leaves out.
 */
const buttons = () => [...document.querySelectorAll('.update-app .van-button')].map((b) => b.textContent?.trim())
async function tap(text: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === text)
  // Fails with the label looked for, which tells more than an error about clicking undefined.
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}

beforeEach(() => {
  // The reset drops the implementation a case gave the download. The installer is merely cleared
  // of its calls, so it keeps the default that resolves.
  pkg.downloadPackage.mockReset()
  pkg.installPackage.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Both the rule cases, which mount nothing, and those that mount pass through here. Unmounting
  // matters because `body` and `buttons` read the shared document, where a leftover dialog would
  // show up in the next case.
  wrapper?.unmount()
  wrapper = null
})

describe('what the version reply says', () => {
  it.each([
    ['a JSON list', '["a","b"]', ['a', 'b']],
    ['a list already parsed', ['a'], ['a']],
    ['not JSON', '修复若干问题', []],
    ['a JSON object', '{"a":1}', []],
    ['nothing', undefined, []],
  ])('change log from %s', (_, content, lines) => {
    // Anything that does not come out as a list gives no lines, be it plain text, a JSON object or
    // undefined. Plain text must not throw, as it would from a bare JSON.parse.
    expect(changeLogLines(content)).toEqual(lines)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('forceUpdate %j forces: %s', (value, forced) => {
    // Only 0 and '0' make the update optional. A missing value forces it, so a reply without the
    // field leaves no way to decline.
    expect(isForcedUpdate(value)).toBe(forced)
  })

  it.each([
    [PACKAGE, true],
    ['http://downloads.velmora.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['/static/app.apk', false],
    [undefined, false],
  ])('package address %s may be fetched: %s', (address, allowed) => {
    // The address has to be a full https one; plain http, another scheme and a relative path are
    // all turned down.
    expect(isSecurePackageUrl(address)).toBe(allowed)
  })

  it.each([
    [{ statusCode: 200, received: 100, total: 100 }, true],
    [{ statusCode: 200, received: 60, total: 100 }, false],
    [{ statusCode: 404, received: 100, total: 100 }, false],
    [{ statusCode: 200, received: 100, total: 0 }, false],
  ])('download %j is whole: %s', (d, whole) => {
    // Three things must hold together: status 200, received equal to total, and a total above
    // zero. So 60 of 100 fails, and 100 received with a total of 0 fails as well, since the length
    // cannot be compared.
    expect(isWholeDownload(d)).toBe(whole)
  })
})

describe('the update prompt', () => {
  it('offers an optional update with both buttons, and closes on 暂不更新', async () => {
    const w = await prompt(release())
    expect(body()).toContain('发现新版本V9.9.9,升级后体验更顺畅')
    expect(buttons()).toEqual(['马上更新', '暂不更新'])
    await tap('暂不更新')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(pkg.downloadPackage).not.toHaveBeenCalled()
  })

  it('forces an update with 马上更新 alone', async () => {
    await prompt(release({ forceUpdate: '1' }))
    expect(buttons()).toEqual(['马上更新'])
  })

  it('shows nothing for a reply without newVersion, and does not throw on a content that is not JSON', async () => {
    await prompt({ update_content: 'x' })
    expect(body()).not.toContain('发现新版本')
    // The next `prompt` overwrites `wrapper`, so the first component has to go now; afterEach
    // would unmount just the second, and both would hear the next event.
    wrapper?.unmount()
    await prompt(release({ update_content: '新版本' }))
    expect(body()).toContain('发现新版本V9.9.9')
  })

  it('downloads with progress and hands a whole package to the installer', async () => {
    // These hold the progress callback and the promise's resolve function, so the case can stop
    // the download halfway, look at the page and then finish it.
    let report: (p: number) => void = () => {}
    let finish: (v: unknown) => void = () => {}
    pkg.downloadPackage.mockImplementation((_url: string, onProgress: (p: number) => void) => {
      report = onProgress
      return new Promise((resolve) => (finish = resolve))
    })
    const w = await prompt(release())
    await tap('马上更新')
    // Set as soon as the download starts, not when it ends, because the change log of the next
    // release relies on it.
    expect(session.get('isShowUpdateInfo')).toBe(1)
    expect(pkg.downloadPackage).toHaveBeenCalledWith(PACKAGE, expect.any(Function), 6000000)
    expect(body()).toContain('下载进度')
    // While the download runs there is no button left, so it cannot be started twice or put off.
    expect(buttons()).toEqual([])
    report(40)
    await nextTick()
    expect(document.querySelector('.update-app__bar')?.getAttribute('style')).toContain('width: 40%')
    // Status 200 with 10 of 10 passes the whole-package rule, so the path goes on to the installer
    // and the prompt closes through `cancel`.
    finish({ statusCode: 200, path: 'blob:pkg', received: 10, total: 10 })
    await flushPromises()
    expect(pkg.installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  // Three separate ways to fail: the promise rejects, the status is wrong although the size fits,
  // or the status is right but 4 of 10 arrived. Each must end in the same state, with the buttons
  // back for another try.
  it.each([
    ['a failed request', () => Promise.reject(new Error('downloadFile:fail timeout'))],
    ['a status other than 200', () => Promise.resolve({ statusCode: 500, path: 'blob:x', received: 10, total: 10 })],
    ['a cut-off package', () => Promise.resolve({ statusCode: 200, path: 'blob:x', received: 4, total: 10 })],
  ])('after %s says so and offers the buttons again, installing nothing', async (_, download) => {
    pkg.downloadPackage.mockImplementation(download)
    await prompt(release())
    await tap('马上更新')
    expect(body()).toContain('下载失败,请稍后重试')
    expect(body()).not.toContain('下载进度')
    expect(buttons()).toEqual(['马上更新', '暂不更新'])
    expect(pkg.installPackage).not.toHaveBeenCalled()
    await tap('暂不更新')
    expect(wrapper!.emitted('cancel')).toHaveLength(1)
  })

  it('never fetches a package from an address that is not https', async () => {
    // The update is forced as well, so after the failure 马上更新 comes back alone: a refused address
    // does not turn a forced update into an optional one.
    await prompt(release({ apkDownloadUrl: 'http://downloads.velmora.test/app.apk', forceUpdate: 1 }))
    await tap('马上更新')
    expect(pkg.downloadPackage).not.toHaveBeenCalled()
    expect(body()).toContain('下载失败,请稍后重试')
    expect(buttons()).toEqual(['马上更新'])
  })
})

describe('the change log after an update', () => {
  it('shows once for the installed release while a download was started, until confirmed', async () => {
    session.set('isShowUpdateInfo', 1)
    // The log needs both conditions, a version equal to the installed one and the flag at 1.
    // Confirming puts the flag to 0, which is the value the next case shows to keep the log away.
    await prompt(release({ newVersion: installed }))
    expect(body()).toContain(`V${installed}-更新日志`)
    expect(body()).toContain('新增积分商城')
    expect(body()).not.toContain('发现新版本')
    await tap('确定')
    expect(session.get('isShowUpdateInfo')).toBe(0)
  })

  it.each([[0], [undefined]])('stays away with isShowUpdateInfo %s', async (flag) => {
    // The undefined row leaves the flag unwritten, to cover a session in which no download was
    // ever started.
    if (flag !== undefined) session.set('isShowUpdateInfo', flag)
    await prompt(release({ newVersion: installed }))
    expect(body()).not.toContain('更新日志')
    expect(body()).not.toContain('发现新版本')
  })
})
