// A notice row's read mark, as the server keeps it per person (1, "1", true: read).
import type { Announcement } from '@/common/api/community'

export const isRead = (row: Pick<Announcement, 'read'>): boolean => !!row.read && String(row.read) !== '0' && row.read !== 'false'
