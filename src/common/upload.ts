// The three ways a picture reaches the platform: a data URL inside a request to
// wechat_upload, a multipart file to wechat_file_upload, or a form post straight to the
// object store with a policy that the API issues. Each gives back the stored address.

import dayjs from 'dayjs'
import type { ApiResult } from './request'
import { uploadDataUrl, type OssParams } from './api/upload'
import { uploadFile, type HttpReply } from '@/platform/http'
import { readLocalFile } from '@/platform/pictures'
import type { PickedFile } from '@/platform/files'
import { fileToBase64 } from './localFile'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { config } from './config'

export type { OssParams } from './api/upload'

/** "owner/2025-04" */
export function getFolderName(folder = 'owner'): string {
  return `${folder}/${dayjs().format('YYYY-MM')}`
}

/** "20250403090507" + six random digits + ".png", whatever the picture's format */
export function getFileName(): string {
  const digits = Math.round(100000 + (999999 - 100000) * Math.random())
  return `${dayjs().format('YYYYMMDDHHmmss')}${digits}.png`
}

export function getKey(folder = 'owner'): string {
  return `${getFolderName(folder)}/${getFileName()}`
}

export const OSS_UPLOAD_FAILED = '图片上传失败,请重新上传'

export type OssUploadResult = { stored: true; address: string } | { stored: false }

/**
 * Posts one local picture to the object store. Only status 204 means stored; anything else,
 * a missing policy included, is reported to the person, so no caller keeps the picture as
 * if it were uploaded.
 */
export async function uploadToOss(localPath: string, params: OssParams | null | undefined, folder = 'owner'): Promise<OssUploadResult> {
  if (!params?.host) {
    console.error('[upload] no upload policy for', localPath)
    showToast({ title: OSS_UPLOAD_FAILED, icon: 'none', duration: 2000 })
    return { stored: false }
  }
  const key = getKey(folder)
  showLoading({ title: '上传中...', mask: true })
  let reply: HttpReply
  try {
    const file = await readLocalFile(localPath)
    reply = await uploadFile({
      url: params.host,
      name: 'file',
      file,
      fileName: key.split('/').pop(),
      // the store checks the policy against the fields in this order
      formData: { key, policy: params.policy, OSSAccessKeyId: params.accessid, signature: params.signature },
      timeout: config.timeouts.upload,
    })
  } catch (e) {
    hideLoading()
    console.error('[upload] the object store did not answer', e)
    showToast({ title: OSS_UPLOAD_FAILED, icon: 'none', duration: 2000 })
    return { stored: false }
  }
  hideLoading()
  if (reply.statusCode !== 204) {
    console.error('[upload] the object store refused the picture, status', reply.statusCode)
    showToast({ title: OSS_UPLOAD_FAILED, icon: 'none', duration: 2000 })
    return { stored: false }
  }
  return { stored: true, address: params.img_url + key }
}

/** what the person reads when a picture was not stored */
export const PICTURE_UPLOAD_FAILED = OSS_UPLOAD_FAILED

/**
 * The stored path a wechat_upload reply gives: only a code-200 reply whose data is a text that
 * is not empty. Anything else stores nothing, so no caller saves a path the server never gave.
 */
export function storedPathOf(res: Pick<ApiResult<unknown>, 'code' | 'data'> | null | undefined): string | null {
  if (!res || Number(res.code) !== 200) return null
  return typeof res.data === 'string' && res.data.trim() !== '' ? res.data : null
}

/**
 * One chosen picture read as a data URL and stored through wechat_upload: its stored path, or
 * null when the file cannot be read or the upload stores nothing. Each failure is logged and
 * told once: the request layer speaks for a lost request and a code 500, this for the rest.
 */
export async function uploadPicture(picture: Pick<PickedFile, 'path'>): Promise<string | null> {
  let dataUrl: string
  try {
    dataUrl = await fileToBase64(picture)
  } catch (e) {
    console.error('文件读取失败: ', e)
    showToast({ title: PICTURE_UPLOAD_FAILED, icon: 'none', duration: 2000 })
    return null
  }
  try {
    const res = await uploadDataUrl(dataUrl)
    const path = storedPathOf(res)
    if (!path) {
      console.error('[upload] wechat_upload stored nothing', res)
      if (Number(res?.code) !== 500) showToast({ title: PICTURE_UPLOAD_FAILED, icon: 'none', duration: 2000 })
    }
    return path
  } catch (e) {
    console.error('[upload] wechat_upload got no reply', e)
    return null
  }
}
