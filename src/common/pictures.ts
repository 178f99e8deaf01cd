// Every picture address of the app, by where the picture lives. Pages name a picture; they never
// spell a host or a folder.
//
//   apiImage('park/p.png')            the API host's picture folder
//   apiPicture(row.cover)             a path the server sent, on the API host
//   staticImage('banner.png')         the static-image host (login banner, park chooser, upgrade)
//   shippedImage('tishi')             shipped with the app under src/static/images

import { config } from './config'

const API_IMAGES = 'static/images'

/**
 * a path on the API host ("/uploads/a.png" or "uploads/a.png") as a full address, joined with
 * exactly one "/"; an address the server sent whole ("http://…", "https://…") stays as it is
 */
export function apiPicture(path: string): string {
  if (/^https?:\/\//i.test(path)) return path
  return `${config.apiRoot}/${path.replace(/^\/+/, '')}`
}

/** "park/p.png" → "<API host>/static/images/park/p.png" */
export function apiImage(name: string): string {
  return apiPicture(`${API_IMAGES}/${name}`)
}

/** "banner.png" → "<static host>/static/images/banner.png" */
export function staticImage(name: string): string {
  return `${config.staticRoot}/static/images/${name}`
}

const shipped = import.meta.glob<string>('/src/static/images/*.{svg,png}', { eager: true, query: '?url', import: 'default' })

/** "tishi" → the bundled address of src/static/images/tishi.svg (or .png); '' when there is none */
export function shippedImage(name: string): string {
  return shipped[`/src/static/images/${name}.svg`] ?? shipped[`/src/static/images/${name}.png`] ?? ''
}
