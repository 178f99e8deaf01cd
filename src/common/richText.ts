// Server-made rich text made fit and safe to show as HTML on a phone screen.

import DOMPurify from 'dompurify'

// Tags and attributes the strict fallback keeps: text formatting, lists, tables, pictures
// and players. Everything that runs code, loads a page or takes input goes, with its content.
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'link', 'meta', 'base', 'noscript', 'template', 'svg', 'math', 'title', 'head',
])
const KEPT_TAGS = new Set([
  'a', 'abbr', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'source', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'audio',
  'section', 'article', 'header', 'footer',
])
const KEPT_ATTRIBUTES = new Set([
  'src', 'href', 'poster', 'alt', 'title', 'style', 'class', 'width', 'height', 'align', 'valign', 'border',
  'colspan', 'rowspan', 'cellpadding', 'cellspacing', 'controls', 'color', 'size', 'face', 'dir', 'lang', 'type',
])
const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'poster'])

function safeAddress(value: string, tag: string): boolean {
  // eslint-disable-next-line no-control-regex
  const plain = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase()
  if (tag === 'img' && plain.startsWith('data:image/')) return true
  return !/^(?:javascript|vbscript|data|file):/.test(plain)
}

function cleanChildren(parent: Node): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === 8) {
      node.parentNode?.removeChild(node)
      continue
    }
    if (node.nodeType !== 1) continue
    const element = node as Element
    const tag = element.tagName.toLowerCase()
    if (DROPPED_TAGS.has(tag)) {
      element.remove()
      continue
    }
    cleanChildren(element)
    if (!KEPT_TAGS.has(tag)) {
      // an unknown tag gives way to its content
      element.replaceWith(...element.childNodes)
      continue
    }
    for (const { name, value } of [...element.attributes]) {
      const attribute = name.toLowerCase()
      if (!KEPT_ATTRIBUTES.has(attribute) || (ADDRESS_ATTRIBUTES.has(attribute) && !safeAddress(value, tag))) {
        element.removeAttribute(name)
      }
    }
  }
}

/** an allow-list sanitiser on the page's own HTML parser */
function strictSanitize(html: string): string {
  const holder = document.createElement('template')
  holder.innerHTML = html
  cleanChildren(holder.content)
  return holder.innerHTML
}

// Beyond what DOMPurify drops itself: a style sheet would restyle the whole app, not just the
// text, and form controls could ask for a password and post it anywhere
const FORM_CONTROLS = ['input', 'button', 'textarea', 'select', 'option']
const PURIFY_OPTIONS = { FORCE_BODY: true, FORBID_TAGS: ['style', 'form', ...FORM_CONTROLS], ADD_FORBID_CONTENTS: FORM_CONTROLS }

// DOMPurify hands its input back untouched in a DOM it cannot read; it is used only once it
// has shown here that it strips a script and an event handler
let purifierWorks: boolean | undefined
function purifierIsSound(): boolean {
  if (purifierWorks === undefined) {
    const probe = DOMPurify.sanitize('<img src="x" onerror="alert(1)"><script>alert(2)</script>', { FORCE_BODY: true })
    purifierWorks = /<img/i.test(probe) && !/onerror|<script/i.test(probe)
  }
  return purifierWorks
}

/** server HTML made safe to show: scripts, event handlers, frames and script addresses removed */
export function sanitizeHtml(html: string): string {
  const text = String(html ?? '')
  return purifierIsSound() ? DOMPurify.sanitize(text, PURIFY_OPTIONS) : strictSanitize(text)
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
