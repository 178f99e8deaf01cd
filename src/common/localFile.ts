// A chosen local file read back for an upload. Kept apart from the other shared helpers, so an
// upload pulls in nothing that needs a page to draw on.

import { openLocalFile, readAsDataUrl, resolveLocalFile, type PickedFile } from '@/platform/files'

/** a chosen picture's whole content as a data URL */
export async function fileToBase64(file: Pick<PickedFile, 'path'>): Promise<string> {
  let entry: Response
  try {
    entry = await resolveLocalFile(file.path)
  } catch (e) {
    console.error('解析本地文件系统URL失败:', e)
    throw e
  }
  let blob: Blob
  try {
    blob = await openLocalFile(entry)
  } catch (e) {
    console.error('解析文件URL失败:', e)
    throw e
  }
  try {
    return await readAsDataUrl(blob)
  } catch (e) {
    console.error('读取文件失败:', e)
    throw e
  }
}
