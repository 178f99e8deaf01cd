export type PageQuery = Record<string, string>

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
export function pageUrl(path: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const qs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  const p = path.startsWith('/') ? path : `/${path}`
  return qs ? `${p}?${qs}` : p
}
