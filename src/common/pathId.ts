// Ids that go into an endpoint's path ("getInvoiceApplyDetail/12"). An id read from a page
// address is outside input: "12/../x", "1.5" or "abc" must never shape the endpoint called.

/** the id as a path segment when it is a whole number (12, "12"), otherwise null */
export function pathId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? String(Number(text)) : null
}

/** the path parameters of an endpoint ("changeRoom/12" → ["12"]) that are not whole numbers */
export function badPathIds(endpoint: string): string[] {
  return endpoint
    .split('?')[0]
    .split('/')
    .slice(1)
    .filter((segment) => !/^\d+$/.test(segment))
}
