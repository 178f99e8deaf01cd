// Lists as the server sends them may hold a null, a text or a number where a record belongs;
// one such row must not empty a whole section or break a page that reads the list later.
// Every list a reply carries is read through these before anything is stored or shown.

import type { PageList } from './request'

/** a value that is one record: not null, not a list, not a text or number */
export const isRecord = (row: unknown): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row)

/** the rows that are records; [] for a value that is not a list */
export function recordRows<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** the rows that are non-empty texts (picture paths, meter numbers); [] for a value that is not a list */
export function textRows(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** a paged list with its rows read by `recordRows`; null when the value is not a page */
export function pageOfRecords<T extends object>(value: unknown): PageList<T> | null {
  if (!isRecord(value)) return null
  const current = Number(value.current_page)
  const last = Number(value.last_page)
  return {
    ...(value as object),
    data: recordRows<T>(value.data),
    current_page: Number.isFinite(current) ? current : 1,
    last_page: Number.isFinite(last) ? last : 1,
  } as PageList<T>
}
