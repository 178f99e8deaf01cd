// The activity pages' prompt for a guest: confirm opens the login page, cancel changes nothing.
import { reLaunch } from '@/platform/router'
import { showModal } from '@/platform/ui'

export async function tipLogin(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '是否进行登录?' })
  if (confirm) void reLaunch('/pages/login/login')
}
