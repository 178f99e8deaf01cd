// Addresses of pictures on the API host: server pictures behind `imgUrl`, stored uploads behind
// `url`. A full address is kept as it is; a path is joined with exactly one "/".

import { imgUrl, url } from './request'

function join(root: string, path: unknown): string {
  const text = String(path ?? '')
  if (text === '') return ''
  if (/^(https?:|blob:|data:)/i.test(text)) return text
  return `${root.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}

/** a server picture ("/static/images/..." or a path from a reply) */
export const apiPicture = (path: unknown): string => join(imgUrl, path)

/** a stored path of an upload */
export const storedPicture = (path: unknown): string => join(url, path)
