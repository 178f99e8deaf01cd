/*
 * Runs useFirstLoad through scripted sequences of replies and checks which state it ends in:
 * failed, empty or neither. A case may load more than once, because the outcome depends on what
 * came before as well as on the last reply.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad } from '@/common/composables/useFirstLoad'
import { REFUSED } from '@/common/replyRefused'

const record = { id: 1 }

describe('a first load', () => {
  // The text 'throw' stands for a read that rejects. A refusal on its own means empty, but after a
  // record it does not; a later null turns an empty state into a failed one.
  it.each([
    ['a record', [record], { failed: false, empty: false }],
    ['no reply', [null], { failed: true, empty: false }],
    ['a reply without the record', [REFUSED], { failed: false, empty: true }],
    ['a thrown read', ['throw'], { failed: true, empty: false }],
    ['a refusal after a record', [record, REFUSED], { failed: false, empty: false }],
    ['a record after a refusal', [REFUSED, record], { failed: false, empty: false }],
    ['no reply after a refusal', [REFUSED, null], { failed: true, empty: false }],
  ])('%s', async (_, replies, shown) => {
    // Copied because shift empties the queue, while the loop below still counts by the length of
    // replies.
    const queue = [...replies]
    const detail = useFirstLoad(async () => {
      const next = queue.shift()
      if (next === 'throw') throw new Error('lost')
      return next
    })
    for (let i = 0; i < replies.length; i++) await detail.load()
    expect({ failed: detail.failed.value, empty: detail.empty.value }).toEqual(shown)
    expect(detail.loading.value).toBe(false)
  })
})
