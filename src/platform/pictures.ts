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

/** a picture ready to draw: its local path and its size in px */
export interface PictureInfo {
  path: string
  width: number
  height: number
}

/**
 * A picture's local path and size; a web picture is fetched to a local file first (drawing a
 * local file leaves the export canvas readable). Rejects when it cannot be fetched or read.
 */
export async function pictureInfo(src: string): Promise<PictureInfo> {
  let path = src
  if (!localFiles.has(src) && !/^(blob|data):/i.test(src)) {
    const res = await fetch(src)
    if (!res.ok) throw new Error(`getImageInfo:fail ${res.status}`)
    path = keepLocal(await res.blob()).path
  }
  const img = await loadImage(path)
  return { path, width: img.naturalWidth, height: img.naturalHeight }
}

/** what to draw on an export canvas: the picture turned about a point, optionally clipped */
export interface CanvasDrawing {
  picture: string
  rotate: number
  /** the point the context turns about */
  pivot: { x: number; y: number }
  /** the drawn picture, in canvas px, in the turned context */
  x: number
  y: number
  width: number
  height: number
  /** none, a circle of the canvas width, or a rounded rectangle */
  clip: { kind: 'none' } | { kind: 'circle' } | { kind: 'rounded'; radius: number }
}

/** clears the canvas and draws one picture on it; rejects when the picture cannot be drawn */
export async function drawOnCanvas(canvas: HTMLCanvasElement, drawing: CanvasDrawing): Promise<void> {
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas:fail no drawing context')
  const img = await loadImage(drawing.picture)
  context.save()
  context.clearRect(0, 0, canvas.width, canvas.height)
  const { clip } = drawing
  if (clip.kind !== 'none') {
    context.beginPath()
    if (clip.kind === 'circle') context.arc(canvas.width / 2, canvas.width / 2, canvas.width / 2, 0, Math.PI * 2)
    else context.roundRect(0, 0, canvas.width, canvas.height, clip.radius)
    context.clip()
  }
  if (drawing.rotate) {
    context.translate(drawing.pivot.x, drawing.pivot.y)
    context.rotate((drawing.rotate * Math.PI) / 180)
    context.translate(-drawing.pivot.x, -drawing.pivot.y)
  }
  context.drawImage(img, drawing.x, drawing.y, drawing.width, drawing.height)
  context.restore()
}

/**
 * The whole canvas as a local picture file of exactly `width` × `height` px (the canvas may be
 * drawn smaller than the export); `fileType` "png" or "jpg".
 */
export async function exportCanvas(canvas: HTMLCanvasElement, output: { width: number; height: number; fileType: string }): Promise<LocalPicture> {
  const out = document.createElement('canvas')
  out.width = Math.round(output.width)
  out.height = Math.round(output.height)
  const context = out.getContext('2d')
  if (!context) throw new Error('canvasToTempFilePath:fail no drawing context')
  context.drawImage(canvas, 0, 0, canvas.width, canvas.height, 0, 0, out.width, out.height)
  const type = /^jpe?g$/i.test(output.fileType) ? 'image/jpeg' : 'image/png'
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type))
  if (!blob) throw new Error('canvasToTempFilePath:fail the canvas cannot be encoded')
  return keepLocal(blob)
}
