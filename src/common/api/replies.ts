// How an endpoint function reads a reply once the request layer has judged it: a read gives its
// value or null, a list read only the rows that are records, a paged read its page. Pages never
// look at `code` for a read; a write hands the whole reply to the page.

import type { ApiResult, PageList } from '@/common/request'
import { pageOfRecords } from '@/common/rows'

/** the data of an accepted reply (code 200), or null */
export const dataOf = <T>(res: ApiResult<T | null | undefined>): T | null => (res.code === 200 && res.data != null ? res.data : null)

/** the page of an accepted paged reply, keeping only the rows that are records; null otherwise */
export const pageOf = <T extends object>(res: ApiResult<unknown>): PageList<T> | null => (res.code === 200 ? pageOfRecords<T>(res.data) : null)
