// Pictures and videos on the phone: choosing one from the album or the camera, compressing
// a picture, reading a file back for an upload, and the full-screen preview. On the web build
// a chosen file lives as a blob: address, which serves as its local path.

import { showImagePreview } from 'vant'
// the preview is opened by a call, not placed in a template, so its styles come with it here
import 'vant/es/image-preview/style'
import { openLocalFile, resolveLocalFile, type PickedFile } from './files'

/** a chosen picture: its local path (a blob: address on the web build) and its bytes */
export interface LocalPicture extends PickedFile {
  file: Blob
}

const localFiles = new Map<string, Blob>()

function keepLocal(file: Blob): LocalPicture {
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return { path, file }
}

function chooseFile(accept: string): Promise<LocalPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    const done = (picked: LocalPicture | null) => {
      input.remove()
      resolve(picked)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? keepLocal(file) : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** lets the person pick one picture (album or camera); null when they close the chooser */
export function choosePicture(): Promise<LocalPicture | null> {
  return chooseFile('image/*')
}

/** a chosen video: its local path (a blob: address on the web build) and its bytes */
export type LocalVideo = LocalPicture

export interface VideoChoice {
  /**
   * The longest recording the camera allows, in seconds. The phone's recorder enforces it; the
   * web build's file chooser has no recorder and takes any video.
   */
  maxDuration?: number
}

/** lets the person pick or record one video (album or camera); null when they close the chooser */
export function chooseVideo(_choice: VideoChoice = {}): Promise<LocalVideo | null> {
  return chooseFile('video/*')
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('compressImage:fail the picture cannot be read'))
    img.src = path
  })
}

/** re-encodes a picture as JPEG at the given quality (0-100); rejects when it cannot be drawn */
export async function compressPicture(picture: LocalPicture, quality: number): Promise<LocalPicture> {
  const img = await loadImage(picture.path)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw new Error('compressImage:fail no canvas')
  context.drawImage(img, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
  if (!blob) throw new Error('compressImage:fail the picture cannot be encoded')
  return keepLocal(blob)
}

/** the bytes behind a local path */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = localFiles.get(path)
  if (known) return known
  return openLocalFile(await resolveLocalFile(path))
}

/** the full-screen preview of pictures, starting at one of them */
export function previewPictures(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
