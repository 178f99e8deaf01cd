// A plain element that answers a tap is a control to assistive technology only when it says so:
// a role, a tab stop, Enter and Space, and a name. Pictures carry an `alt` (empty when they only
// decorate). This scan of every template keeps such controls from coming back unnamed.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, ElementTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../..')

/** tap targets that are no control of their own, by file, then the element's class */
const NOT_CONTROLS: Record<string, string[]> = {
  // the tile around the custom amount's field: the field chooses the tile when it takes the focus
  'src/components/AmountChooser.vue': ['amount-chooser__tile--custom'],
  // a tap below the open room list closes it, as the room control itself does
  'src/pages/index/components/version1.vue': ['v1-header'],
}

const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label'])
/** kit components that draw a plain element and make no control of it */
const PLAIN_COMPONENTS = new Set(['van-icon', 'van-image', 'van-swipe-item'])

/** whether a tap handler on `el` makes a control of a plain element: Vant's cell makes its own
 * control only when it is a link or clickable */
function plainElement(el: ElementNode): boolean {
  if (el.tagType === ElementTypes.ELEMENT) return !NATIVE_CONTROLS.has(el.tag)
  if (el.tag === 'van-cell') return !['is-link', 'clickable', 'to', 'url'].some((p) => attribute(el, p) !== undefined)
  return PLAIN_COMPONENTS.has(el.tag)
}
const STATE_ATTRIBUTE: Record<string, string> = {
  checkbox: 'aria-checked',
  radio: 'aria-checked',
  switch: 'aria-checked',
  tab: 'aria-selected',
  option: 'aria-selected',
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

/** the static or bound attribute `name`: its text, the bound expression, or undefined */
function attribute(el: ElementNode, name: string): string | undefined {
  for (const p of el.props) {
    if (p.type === NodeTypes.ATTRIBUTE && p.name === name) return p.value?.content ?? ''
    if (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name) return p.exp?.loc.source ?? name
  }
  return undefined
}

/** whether the element runs a handler on one of `events` (a bare `@click.stop` runs none) */
function handles(el: ElementNode, events: string[]): boolean {
  return el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && !!p.exp && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && events.includes(p.arg.content))
}

function hasDirective(el: ElementNode, name: string): boolean {
  return el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === name)
}

/** whether the element shows a text of its own: words, an interpolation, a slot or a picture's alt */
function showsText(node: TemplateChildNode): boolean {
  if (node.type === NodeTypes.TEXT) return node.content.trim() !== ''
  if (node.type === NodeTypes.INTERPOLATION) return true
  if (node.type === NodeTypes.IF) return node.branches.some((b) => b.children.some(showsText))
  if (node.type === NodeTypes.FOR) return node.children.some(showsText)
  if (node.type !== NodeTypes.ELEMENT) return false
  if (node.tagType === ElementTypes.SLOT) return true
  if (node.tag === 'img' || node.tag === 'van-image') return !!attribute(node, 'alt')
  if (attribute(node, 'aria-hidden') === 'true') return false
  return !!attribute(node, 'aria-label') || hasDirective(node, 'text') || node.children.some(showsText)
}

/** a name the element gives itself: aria-label, aria-labelledby, a picture's alt, a cell's title */
function ownName(el: ElementNode): string | undefined {
  const given = attribute(el, 'aria-label') || attribute(el, 'aria-labelledby')
  if (given) return given
  if (el.tag === 'img') return attribute(el, 'alt')
  return el.tag === 'van-cell' ? attribute(el, 'title') : undefined
}

function elements(nodes: TemplateChildNode[]): ElementNode[] {
  return nodes.flatMap((n) => {
    if (n.type === NodeTypes.ELEMENT) return [n, ...elements(n.children)]
    if (n.type === NodeTypes.IF) return n.branches.flatMap((b) => elements(b.children))
    if (n.type === NodeTypes.FOR) return elements(n.children)
    return []
  })
}

const templates = vueFiles(join(ROOT, 'src')).flatMap((path) => {
  const file = relative(ROOT, path).replaceAll('\\', '/')
  const ast = parse(readFileSync(path, 'utf8'), { filename: file }).descriptor.template?.ast
  return ast ? [{ file, elements: elements(ast.children) }] : []
})

/** "file:line <tag class>: what is missing" of every element `fault` finds wanting */
function faults(fault: (el: ElementNode, file: string) => string[]): string[] {
  return templates.flatMap(({ file, elements }) =>
    elements.flatMap((el) => {
      const missing = fault(el, file)
      return missing.length ? [`${file}:${el.loc.start.line} <${el.tag} class="${attribute(el, 'class') ?? ''}">: ${missing.join(', ')}`] : []
    }),
  )
}

describe('controls built from plain elements', () => {
  it('have a role, a tab stop, Enter and Space, a name, and their state', () => {
    const found = faults((el, file) => {
      // a component of ours given a role is played as a control by its root element too
      const playsControl = plainElement(el) || (el.tagType === ElementTypes.COMPONENT && attribute(el, 'role') !== undefined)
      if (!playsControl || !handles(el, ['click', 'tap'])) return []
      if (NOT_CONTROLS[file]?.some((c) => attribute(el, 'class')?.split(/\s+/).includes(c))) return []
      const role = attribute(el, 'role')
      const missing: string[] = []
      if (role === undefined) missing.push('role')
      const tabindex = attribute(el, 'tabindex')
      if (tabindex === undefined) missing.push('tabindex')
      // a role given only at times: a tab stop at other times would be a stop without a role
      else if (role?.includes('undefined') && !tabindex.includes('undefined')) missing.push('a tab stop only while it has a role')
      // Enter alone is not enough: Space presses a button too
      if (!hasDirective(el, 'keyboard-click')) missing.push('v-keyboard-click')
      if (!ownName(el) && !el.children.some(showsText)) missing.push('a name (its text or aria-label)')
      const state = Object.entries(STATE_ATTRIBUTE).find(([r]) => role !== undefined && new RegExp(`'${r}'|^${r}$`).test(role))
      if (state && attribute(el, state[1]) === undefined) missing.push(state[1])
      return missing
    })
    expect(found).toEqual([])
  })

  it('keep the allow-list to elements that exist', () => {
    const classes = new Map(templates.map((t) => [t.file, new Set(t.elements.flatMap((el) => attribute(el, 'class')?.split(/\s+/) ?? []))]))
    const stale = Object.entries(NOT_CONTROLS).flatMap(([file, names]) => names.filter((c) => !classes.get(file)?.has(c)).map((c) => `${file}: ${c}`))
    expect(stale).toEqual([])
  })
})

describe('pictures', () => {
  it('carry an alt text, empty when they only decorate', () => {
    expect(faults((el) => ((el.tag === 'img' || el.tag === 'van-image') && attribute(el, 'alt') === undefined ? ['alt'] : []))).toEqual([])
  })
})
