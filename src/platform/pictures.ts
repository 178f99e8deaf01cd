// Pictures on the phone: choosing one from the album or the camera, compressing it,
// reading it back for an upload, and the full-screen preview. On the web build a chosen
// picture lives as a blob: address, which serves as its local path.

import { showImagePreview } from 'vant'

export interface LocalPicture {
  /** the local path; a blob: address on the web build */
  path: string
  file: Blob
}

const localFiles = new Map<string, Blob>()

function keepLocal(file: Blob): LocalPicture {
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return { path, file }
}

/** lets the person pick one picture (album or camera); null when they close the chooser */
export function choosePicture(): Promise<LocalPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (picture: LocalPicture | null) => {
      input.remove()
      resolve(picture)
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
  const res = await fetch(path)
  return res.blob()
}

/** a local file as a data URL ("data:<type>;base64,<bytes>") */
export async function readAsDataUrl(path: string): Promise<string> {
  const file = await readLocalFile(path)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('readFile:fail'))
    reader.readAsDataURL(file)
  })
}

/** the full-screen preview of pictures, starting at one of them */
export function previewPictures(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
