// Server-made rich text made fit and safe to show as HTML on a phone screen.

import DOMPurify from 'dompurify'

/** server HTML made safe to show: scripts, event handlers, frames and script addresses removed */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(String(html ?? ''), { FORCE_BODY: true })
}

const PICTURE_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/**
 * Server-made rich text, fitted to a phone screen: pictures at most as wide as the screen,
 * no self-closed line breaks, links shown as video players. The result is sanitised, so it
 * can be shown as HTML.
 */
export function formatRichText(html: string): string {
  console.log('[formatRichText]', html)
  let out = String(html ?? '')
  // pictures lose their own size and style
  out = out.replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''))
  // a width of its own (not the tail of max-width or border-width) becomes a screen-wide limit
  out = out.replace(/style="[^"]*"/gi, (attr) => attr.replace(/(?<![\w-])width:[^;]+;/gi, 'max-width:100%;'))
  out = out.replace(/<br[^>]*\/>/gi, '')
  out = out.replace(/<a href/gi, '<video src').replace(/<\/a>/gi, '</video>')
  out = out.replace(/<img/gi, `<img style="${PICTURE_STYLE}"`)
  return sanitizeHtml(out)
}
