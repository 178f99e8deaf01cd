// Launching a WeChat mini program. The phone build hands it to the WeChat bridge; the web
// build has none, so it logs the launch and keeps it in window.__miniPrograms for tests.

export interface MiniProgramLaunch {
  /** the mini program's original id */
  userName: string
  /** its page, with a query string */
  path: string
  /** 0 release, 1 test, 2 preview */
  miniprogramType: 0 | 1 | 2
}

type Bridge = { launchMiniProgram?: (o: MiniProgramLaunch) => Promise<unknown> }

export async function launchMiniProgram(launch: MiniProgramLaunch): Promise<{ ok: boolean; errMsg?: string }> {
  const w = window as unknown as { wechatBridge?: Bridge; __miniPrograms?: MiniProgramLaunch[] }
  const bridge = w.wechatBridge?.launchMiniProgram
  if (!bridge) {
    ;(w.__miniPrograms ??= []).push(launch)
    console.info('[miniProgram] launch', launch)
    return { ok: true }
  }
  try {
    await bridge(launch)
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: (e as Error).message }
  }
}
