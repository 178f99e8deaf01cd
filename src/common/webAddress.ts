// Addresses handed to the web view.

import { config } from './config'
import { pageUrl, type PageAddress } from '@/platform/router'

/** the general web page showing a page of the web-page host ("appPrivacyPolicy.html") */
export function webHostPageUrl(page: string): PageAddress {
  return pageUrl('/pagesD/pages/financialService/skipWeb', { url: `${config.webRoot}/${page}` })
}

/**
 * The `url` parameter of a page address, decoded once from the text the caller wrote (callers
 * pass it encoded or plain). Text that is not valid percent-encoding is used as it came.
 */
export function webAddressParam(pageAddress: string, key = 'url'): string {
  const search = pageAddress.split('?').slice(1).join('?')
  const part = search.split('&').find((p) => p.slice(0, p.indexOf('=')) === key)
  const raw = part === undefined ? '' : part.slice(part.indexOf('=') + 1)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

// the web view's own check, for pages that test an address before they open it
export { openableWebAddress } from '@/platform/webAddress'

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * Whether an address lies on one of the hosts the app is built with: the API host (the sign-in
 * hand-over page, receipt documents), the web-page, parking-payment web and static-image hosts,
 * and the host of the configured VR tour.
 */
export function onOwnWebHost(address: string): boolean {
  const origin = originOf(address)
  if (!origin || origin === 'null') return false
  return [config.apiRoot, config.webRoot, config.parkWebRoot, config.staticRoot, config.vrTourUrl].some((root) => originOf(root) === origin)
}
