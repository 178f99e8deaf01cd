// Addresses handed to the web view.

/**
 * The address a caller handed to the general web page, decoded once (callers pass it encoded
 * or plain). Text that is not valid percent-encoding is used as it came.
 */
export function decodeWebAddress(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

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
