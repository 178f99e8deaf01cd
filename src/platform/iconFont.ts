// The icon font's glyph file lives on the icon-font host (a setting); its class names ship
// with the app in static/iconfont.css. Loaded once, when a page first draws a glyph.
import { platformSettings } from './settings'

let loading: Promise<void> | null = null

export function loadIconFont(): Promise<void> {
  if (loading) return loading
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return (loading = Promise.resolve())
  const root = platformSettings.iconFontRoot
  const face = new FontFace('velmora-iconfont', `url(${root}/iconfont.woff2) format('woff2'), url(${root}/iconfont.woff) format('woff')`)
  loading = face.load().then(
    (loaded) => void document.fonts.add(loaded),
    // without the glyph file the tiles still show their titles and backdrops, not empty boxes
    (e) => {
      document.documentElement.classList.add('iconfont-missing')
      console.warn('[iconFont] the icon font did not load', e)
    },
  )
  return loading
}
