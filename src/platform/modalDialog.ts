// The modal dialog itself, loaded with the first dialog rather than with the first page.

import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
// opened by a call, not placed in a template, so its styles come with it here
import 'vant/es/dialog/style'
import type { ModalOptions } from './ui'

/** mounts one dialog over the page; `settle` hears the answer; the returned function closes it */
export function openModalDialog(options: ModalOptions, settle: (confirm: boolean) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(Dialog, {
        show: show.value,
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor,
        messageAlign: 'center',
        onConfirm: () => settle(true),
        onCancel: () => settle(false),
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  return () => (show.value = false)
}
