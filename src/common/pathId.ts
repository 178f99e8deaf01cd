// Ids that go into an endpoint's path ("getInvoiceApplyDetail/12"). An id read from a page
// address is outside input: "12/../x", "1.5" or "abc" must never shape the endpoint called.

/** the id as a path segment when it is a whole number (12, "12"), otherwise null */
export function pathId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? String(Number(text)) : null
}

/** the refusal of a call whose id is not a whole number; nothing is sent */
export function refuseId(value: unknown): Promise<never> {
  return Promise.reject(new Error(`request:fail the id ${JSON.stringify(value)} is not a whole number`))
}
