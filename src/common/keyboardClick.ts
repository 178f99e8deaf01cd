import type { Directive } from 'vue'

/**
 * Enter and Space press a plain element the way they press a button (a link takes Enter only),
 * so a `div` or `span` that carries a role, a tab stop and a click handler works from a
 * keyboard too:
 *
 *   <div role="button" tabindex="0" v-keyboard-click @click="open(row)">{{ row.title }}</div>
 *
 * Keys pressed inside it (a field, a nested control) stay theirs.
 */
function pressOnKey(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || event.repeat) return
  const el = event.currentTarget as HTMLElement
  if (event.key !== 'Enter' && (event.key !== ' ' || el.getAttribute('role') === 'link')) return
  // Space would otherwise scroll the page
  event.preventDefault()
  el.click()
}

export const vKeyboardClick: Directive<HTMLElement> = {
  mounted: (el) => el.addEventListener('keydown', pressOnKey),
  beforeUnmount: (el) => el.removeEventListener('keydown', pressOnKey),
}
