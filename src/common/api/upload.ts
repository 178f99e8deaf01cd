// The upload endpoints: the object store's upload policy, a picture as a data URL, and a
// multipart file. How a picture reaches the store is in '@/common/upload'.

import { baseUrl, getToken, request, type ApiResult } from '@/common/request'
// the token is read here, so the cipher comes with this module
import '@/common/tokenCipher'
import { config } from '@/common/config'
import { isRecord } from '@/common/rows'
import { uploadFile } from '@/platform/http'
import { readLocalFile } from '@/platform/pictures'
import { dataOf } from './replies'

/** the upload policy of getOssConfig; every value is passed to the store unchanged */
export interface OssParams {
  /** the store's upload address */
  host: string
  /** sent as OSSAccessKeyId */
  accessid: string
  policy: string
  signature: string
  /** prefix of stored objects' addresses; the key is appended as is */
  img_url: string
}

/** the upload policy; null when none came (an upload then stores nothing and says so) */
export async function getAliOssParams(): Promise<OssParams | null> {
  const params = dataOf(await request<OssParams | null>({ url: 'getOssConfig' }))
  return isRecord(params) ? params : null
}

/** way 1: the picture as a data URL; the reply's data is its path on the API server */
export function uploadDataUrl(dataUrl: string): Promise<ApiResult<string>> {
  return request<string>({ url: 'wechat_upload', method: 'POST', data: { file: dataUrl } })
}

/**
 * way 2: a multipart file to wechat_file_upload, outside the request layer; the reply's data
 * is the stored file's path. Only some callers send the token.
 */
export async function uploadMultipart(localPath: string, options: { withToken?: boolean } = {}): Promise<ApiResult<string>> {
  const file = await readLocalFile(localPath)
  const reply = await uploadFile<ApiResult<string>>({
    url: `${baseUrl}wechat_file_upload`,
    name: 'file',
    file,
    fileName: localPath.split('/').pop() || 'file',
    formData: { user: 'test' },
    headers: options.withToken ? { token: getToken() } : undefined,
    timeout: config.timeouts.upload,
  })
  if (typeof reply.data === 'string') {
    try {
      return JSON.parse(reply.data) as ApiResult<string>
    } catch {
      throw new Error(`wechat_file_upload: the reply is not JSON (status ${reply.statusCode})`)
    }
  }
  return reply.data
}
