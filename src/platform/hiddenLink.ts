// The web build hands the browser a call or a download as a link clicked out of sight and
// removed again at once.

export function followHiddenLink(attributes: { href: string; target?: string; download?: string }): void {
  const link = document.createElement('a')
  Object.assign(link, attributes)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
