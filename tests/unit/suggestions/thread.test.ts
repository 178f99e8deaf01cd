/*
 * Checks how the entries of a suggestion, given newest first, become a thread to display: reversed
 * in time, marked as office or resident, with pictures and HTML prepared.
 */
import { describe, expect, it, vi } from 'vitest'
import { threadOf } from '@/pagesC/pages/complaintBox/thread'

describe('suggestion thread', () => {
  it('puts the suggestion first and the replies oldest to newest; only office entries become HTML, fitted to the screen', () => {
    // Keeps anything logged while the thread is built out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const thread = threadOf([
      { id: 3, type: 2, comment: '<b>谢谢</b>', created_at: '2026-12-29 12:30:00', image: ['/me.png'] },
      { id: 2, type: '1', comment: '<p>已处理</p><img src="/r.png" width="600" onerror="alert(1)"><script>alert(2)</script>', created_at: '2026-12-29 11:30:00' },
      { id: 1, type: 0, comment: '路灯太暗', created_at: '2026-12-29 10:30:00', image: ['/a.png', ''] },
    ])
    // Type '1' counts as office although it is a string, while 0 and 2 are the resident's.
    expect(thread.map((e) => [e.id, e.office])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ])
    // The empty address in the input is dropped.
    expect(thread[0].pictures).toEqual(['/a.png'])
    expect(thread[1].html).toContain('<p>已处理</p>')
    expect(thread[1].html).toContain('max-width:100%')
    expect(thread[1].html).not.toContain('width="600"')
    // the resident's text stays as typed, to be shown as plain text
    expect(thread[2]).toMatchObject({ comment: '<b>谢谢</b>', html: '' })
    // Neither a missing picture list nor a null comment may throw; the pictures become an empty
    // list.
    expect(threadOf([{ id: 9, type: 1, comment: null, created_at: '' }])[0].pictures).toEqual([])
    vi.restoreAllMocks()
  })
})
