// The pictures of a form that stores them through wechat_upload: each picture is uploaded once,
// when it is added, and its stored path stays keyed to it, so removing a picture removes its
// own path whatever order the uploads finished in. A form sends `paths` after `settled()`.
//
// Usage in a page:
//
//   const pictures = usePictureList({ max: 4 })
//   // template: <PictureList :pictures="pictures" :tile="185" />
//   async function submit() {
//     await pictures.settled()
//     await save({ image: pictures.paths.value })
//   }

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { uploadPicture } from '@/common/upload'
import { choosePicture, previewPictures, type LocalPicture } from '@/platform/pictures'

/** 'chosen': kept on the phone, for a form that sends the picture itself */
export type PictureStatus = 'chosen' | 'uploading' | 'stored' | 'failed'

export interface PictureEntry {
  /** the picture's own key: its local path, or the stored path of a kept picture */
  key: string
  /** what its tile shows: the local file, or the display address of a kept picture */
  src: string
  /** the stored path, once the upload gave one (a kept picture has it from the start) */
  path: string | null
  status: PictureStatus
}

/** a picture the server already holds (an edited record's), shown at `src` and sent as `path` */
export interface KeptPicture {
  path: string
  src: string
}

export interface PictureListOptions {
  /** the most pictures the list takes; no limit when absent */
  max?: number
  /** false: an added picture is only kept (status 'chosen'), and the form sends it itself */
  upload?: boolean
}

export interface PictureList {
  entries: Ref<PictureEntry[]>
  /** the stored paths, in the order of the pictures shown; pictures still uploading or not stored are left out */
  paths: ComputedRef<string[]>
  /** some picture is still being uploaded */
  uploading: ComputedRef<boolean>
  /** the list holds as many pictures as it takes */
  full: ComputedRef<boolean>
  max: number | undefined
  /** lets the person choose a picture and uploads it; the entry, or null when nothing was added */
  add(): Promise<PictureEntry | null>
  /** adds an already chosen picture and uploads it */
  addPicked(picture: Pick<LocalPicture, 'path'>): PictureEntry | null
  remove(key: string): void
  /** the full-screen preview of every picture, starting at this one */
  preview(key: string): void
  /** replaces the list by pictures the server holds (nothing is uploaded) */
  keep(pictures: readonly KeptPicture[]): void
  /** resolves when no upload is running any more */
  settled(): Promise<void>
}

export function usePictureList(options: PictureListOptions = {}): PictureList {
  const entries = ref<PictureEntry[]>([])
  const running = new Set<Promise<void>>()

  const find = (key: string): PictureEntry | undefined => entries.value.find((e) => e.key === key)

  function addPicked(picture: Pick<LocalPicture, 'path'>): PictureEntry | null {
    if (full.value || find(picture.path)) return null
    const key = picture.path
    if (options.upload === false) {
      entries.value.push({ key, src: picture.path, path: null, status: 'chosen' })
      return find(key) ?? null
    }
    entries.value.push({ key, src: picture.path, path: null, status: 'uploading' })
    const job = uploadPicture(picture).then((path) => {
      // a picture removed while it uploaded keeps nothing
      const entry = find(key)
      if (!entry) return
      entry.path = path
      entry.status = path ? 'stored' : 'failed'
    })
    running.add(job)
    void job.finally(() => running.delete(job))
    return find(key) ?? null
  }

  async function add(): Promise<PictureEntry | null> {
    if (full.value) return null
    const picked = await choosePicture()
    return picked ? addPicked(picked) : null
  }

  function remove(key: string): void {
    entries.value = entries.value.filter((e) => e.key !== key)
  }

  function preview(key: string): void {
    const index = entries.value.findIndex((e) => e.key === key)
    if (index >= 0) previewPictures(entries.value.map((e) => e.src), index)
  }

  function keep(pictures: readonly KeptPicture[]): void {
    entries.value = pictures.map((p) => ({ key: p.path, src: p.src, path: p.path, status: 'stored' as const }))
  }

  async function settled(): Promise<void> {
    // an upload may start while others finish
    while (running.size) await Promise.allSettled([...running])
  }

  const paths = computed(() => entries.value.flatMap((e) => (e.status === 'stored' && e.path ? [e.path] : [])))
  const uploading = computed(() => entries.value.some((e) => e.status === 'uploading'))
  const full = computed(() => options.max !== undefined && entries.value.length >= options.max)

  return { entries, paths, uploading, full, max: options.max, add, addPicked, remove, preview, keep, settled }
}
