export type PageQuery = Record<string, string>

/**
 * The app names its page paths here, so a misspelt path fails the type-check:
 *
 *   declare module '@/platform/router' {
 *     interface PageRegister { path: 'pages/index/index' | 'pages/login/login' }
 *   }
 *
 * Without it any text is a path (the runtime's own tests use pages of their own).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegister {}

export type PagePath = PageRegister extends { path: infer P extends string } ? P : string

/** a page's address: its path, with or without the leading "/", and an optional query */
export type PageAddress = PagePath | `/${PagePath}` | `/${PagePath}?${string}` | `${PagePath}?${string}`

/** a value decoded once; text that is not valid percent-encoding is kept as it came */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, '%20'))
  } catch {
    return raw
  }
}

export interface ParsedUrl {
  path: string
  query: PageQuery
  /** the query string as written, without "?" */
  search: string
}

/** "/pagesC/pages/bill/bill?id=1" → path "pagesC/pages/bill/bill", query {id: "1"} */
export function parsePageUrl(url: string): ParsedUrl {
  const [rawPath, ...rest] = url.split('?')
  const search = rest.join('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeQueryValue(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeQueryValue(part.slice(eq + 1))
    }
  }
  return { path, query, search }
}

/** builds "/path?k=v" with every value percent-encoded */
export function pageUrl(path: PagePath | `/${PagePath}`, query: Record<string, string | number | boolean | undefined | null> = {}): PageAddress {
  const qs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  const p = (path.startsWith('/') ? path : `/${path}`) as `/${PagePath}`
  return qs ? `${p}?${qs}` : p
}

/**
 * A record handed to a page as JSON in one query value ("record", "choose"), or null when the
 * value is missing or is not a JSON object. The fields are the sender's: check what matters.
 *
 *   onLoad((query) => { fee.value = readJsonQuery<ParkingFee>(query, 'record') })
 */
export function readJsonQuery<T extends object>(query: PageQuery, key: string): T | null {
  const text = query[key]
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as T
  } catch {
    // not JSON at all: the same as no record
  }
  console.warn(`[page] the query value "${key}" holds no record`, text)
  return null
}
