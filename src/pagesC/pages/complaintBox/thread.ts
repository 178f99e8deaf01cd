// A suggestion's thread as the thread page shows it: the suggestion first, the replies from
// oldest to newest, the office's HTML fitted to the screen and the resident's text left plain.

import { formatRichText } from '@/common/richText'
import type { SuggestionEntry } from '@/common/api/suggestions'

export interface ThreadEntry extends SuggestionEntry {
  /** an entry of the property office */
  office: boolean
  /** the office's text fitted to the screen, to be shown through the sanitising rich text; empty for the resident's entries */
  html: string
  pictures: string[]
}

/** the thread from the server's list (newest first) */
export function threadOf(newestFirst: readonly SuggestionEntry[]): ThreadEntry[] {
  return [...newestFirst].reverse().map((entry) => {
    const office = String(entry.type) === '1'
    return {
      ...entry,
      office,
      html: office ? formatRichText(String(entry.comment ?? '')) : '',
      pictures: Array.isArray(entry.image) ? entry.image.filter((p) => typeof p === 'string' && p !== '') : [],
    }
  })
}
