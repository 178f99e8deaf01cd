// Documents the server makes (receipts): fetched as a file and opened in the phone's viewer.
// On iOS pages show them in their web view instead (see `opensDocumentsInPage`).

import { downloadFile } from './http'
import { getSystemInfo } from './system'

/** iOS shows a document inside the page; other systems hand it to their viewer */
export function opensDocumentsInPage(): boolean {
  return getSystemInfo().platform === 'ios'
}

/** downloads the document and opens it in a new window; rejects when either fails */
export async function openDocumentFile(address: string): Promise<void> {
  const file = await downloadFile(address)
  if (file.statusCode !== 200) throw new Error(`downloadFile:fail ${file.statusCode}`)
  const local = URL.createObjectURL(new Blob([file.blob], { type: 'application/pdf' }))
  const opened = window.open(local, '_blank')
  if (!opened) {
    URL.revokeObjectURL(local)
    throw new Error('openDocument:fail the viewer did not open')
  }
}
