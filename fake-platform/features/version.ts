// The app version the update prompt compares with.
import { ok, type FakeFeature } from '../core'

/**
 * `update_content` is a JSON array written as text, so a reader has to parse it before showing its
 * lines.
 */
export interface VersionInfo {
  newVersion: string
  update_content: string
  apkDownloadUrl: string
  forceUpdate: number
}

const feature: FakeFeature = {
  seed(state) {
    state.version = {
      newVersion: '1.0.0',
      update_content: JSON.stringify(['优化缴费体验', '修复已知问题']),
      apkDownloadUrl: '',
      forceUpdate: 0,
    } satisfies VersionInfo
  },
  routes(api) {
    // Answers without a sign-in, so the version can be compared before anyone has logged in.
    api.get('getNowVersion', (ctx) => ok(ctx.state.version), { auth: false })
  },
}

export default feature
