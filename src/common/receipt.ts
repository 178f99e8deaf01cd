// Receipt documents the server makes on `createPdf`: the print date they carry, and the making
// and showing of one (inside the page's web view on iOS, in the phone's viewer elsewhere).

import { ref } from 'vue'
import { createPdf, type ReceiptFields } from './api/bills'
import { url } from './request'
import { opensDocumentsInPage, openDocumentFile } from '@/platform/documents'
import { hideLoading, showLoading } from '@/platform/ui'

/** today as the receipt prints it: year-month-day without leading zeros */
export const printDate = (now: Date): string => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`

export type ReceiptState = 'making' | 'made' | 'failed'
export const RECEIPT_STATUS: Record<ReceiptState, string> = { making: '收据生成中...', made: '收据已生成', failed: '收据生成失败' }

/**
 * one receipt page's document: its state and, on iOS, the address its web view shows. With
 * `loadingUntilOpened` the loading indicator stays, outside iOS, until the phone's viewer has
 * the document (or failed to open it); else it goes with the reply.
 */
export function useReceiptDocument(options: { loadingUntilOpened?: boolean } = {}) {
  const state = ref<ReceiptState>('making')
  const documentAddress = ref('')

  /** has the document made and shows it; `fields` null: the row lacks what the receipt needs */
  async function make(fields: ReceiptFields | null): Promise<void> {
    if (!fields) {
      console.error('生成PDF失败:', 'the row has no room to print')
      state.value = 'failed'
      return
    }
    showLoading({ title: '收据生成中' })
    let path: string
    try {
      const res = await createPdf(fields)
      if (res.code !== 200 || typeof res.data !== 'string' || !res.data) throw new Error(res.msg || 'no document')
      path = res.data
    } catch (e) {
      console.error('生成PDF失败:', e)
      state.value = 'failed'
      hideLoading()
      return
    }
    state.value = 'made'
    const address = url + path.replace(/^\/+/, '')
    if (opensDocumentsInPage()) {
      documentAddress.value = address
      hideLoading()
      return
    }
    if (!options.loadingUntilOpened) hideLoading()
    try {
      await openDocumentFile(address)
    } catch (e) {
      console.error('打开PDF文件失败:', e)
    } finally {
      if (options.loadingUntilOpened) hideLoading()
    }
  }

  return { state, documentAddress, make }
}
