// Server-made rich text made fit and safe to show as HTML on a phone screen.

import DOMPurify from 'dompurify'

// Beyond what DOMPurify drops itself: a style sheet would restyle the whole app, not just the
// text, and form controls could ask for a password and post it anywhere
const FORM_CONTROLS = ['input', 'button', 'textarea', 'select', 'option']
const PURIFY_OPTIONS = { FORCE_BODY: true, FORBID_TAGS: ['style', 'form', ...FORM_CONTROLS], ADD_FORBID_CONTENTS: FORM_CONTROLS }

// a link of server text opens outside the app's page and gets no hold on the app's window;
// a jump within the text stays (without a DOM the purifier has no hooks, and sanitises nothing)
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' || !node.hasAttribute('href') || node.getAttribute('href')!.trim().startsWith('#')) return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** server HTML made safe to show: scripts, event handlers, frames, style sheets and forms removed */
export function sanitizeHtml(html: string): string {
  const text = String(html ?? '')
  // where the purifier cannot work, the markup is shown as text, never unchecked
  if (!DOMPurify.isSupported) return escapeHtml(text)
  return DOMPurify.sanitize(text, PURIFY_OPTIONS)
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
  // without anything a parser would read as a tag the text cannot carry markup: it stays as it came
  if (!/<[a-z!/?]/i.test(out)) return out
  return sanitizeHtml(out)
}
