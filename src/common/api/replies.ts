// How an endpoint function reads a reply once the request layer has judged it: a read gives its
// value or null (a paged read: `pageOrRefused` of usePagedList). Pages never
// look at `code` for a read; a write hands the whole reply to the page.

import type { ApiResult } from '@/common/request'

/** the data of an accepted reply (code 200), or null */
export const dataOf = <T>(res: ApiResult<T | null | undefined>): T | null => (res.code === 200 && res.data != null ? res.data : null)
