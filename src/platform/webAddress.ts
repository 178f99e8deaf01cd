// Which addresses a web view may open at all.

/** only http: and https: addresses reach the web view; anything else gives '' */
export function openableWebAddress(address: string): string {
  const text = address.trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return ''
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : ''
}
