/*
 * Checks that the API readers keep three outcomes apart: a refusal, a lost reply and an accepted
 * reply. The transport is mocked, so each test sets the next server reply and then calls a reader,
 * whose own code and request layer run for real. Paged lists answer a refusal with LIST_REFUSED
 * and single records with REFUSED, both compared by identity.
 */
import { describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { LIST_REFUSED } from '@/common/composables/usePagedList'
import { REFUSED } from '@/common/replyRefused'
import { getMembers } from '@/common/api/household'
import { getChecklist, getChecklists } from '@/common/api/inspections'
import { getRepair, getRepairs } from '@/common/api/repairs'
import { getSuggestionThread, getSuggestions } from '@/common/api/suggestions'
import { getVisitorRecords } from '@/common/api/visitors'

// Vitest hoists this above the imports, so the API modules already get the mocked httpRequest; the
// module's other exports stay real.
vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), httpRequest: vi.fn() }))

// A list the server refuses stays as it was (an empty one shows its empty view); only a lost
// reply is the failure with a retry.
describe('record lists of the household, visitor, repair, suggestion and inspection pages', () => {
  const filters = { page: 1, owner_name: '', tel: '', room_name: '', role_name: '', room_id: 3, wechat_role_id: '' } as const
  const lists: [string, () => Promise<unknown>][] = [
    ['visitor records', () => getVisitorRecords({ page: 1 })],
    ['household members', () => getMembers(filters)],
    ['repair reports', () => getRepairs({ page: 1, limit: 10, type: 0 })],
    ['suggestions', () => getSuggestions()],
    ['inspection checklists', () => getChecklists({ page: 1, limit: 10 })],
  ]
  const reply = (data: unknown) => ({ statusCode: 200, headers: new Headers(), data })

  it.each(lists)('%s: a refused reply keeps the list, even one carrying rows', async (_, read) => {
    // The row under code 500 is there on purpose: a reader that looked at the data without
    // checking the code would hand it on.
    vi.mocked(httpRequest).mockResolvedValue(reply({ code: 500, msg: '稍后再试', data: { data: [{ id: 1 }], current_page: 1, last_page: 1 } }))
    await expect(read()).resolves.toBe(LIST_REFUSED)
    vi.mocked(httpRequest).mockResolvedValue(reply({ code: 200, msg: '', data: null }))
    await expect(read()).resolves.toBe(LIST_REFUSED)
  })

  it.each(lists)('%s: a lost reply is not a refusal', async (_, read) => {
    vi.mocked(httpRequest).mockRejectedValue(new Error('network down'))
    // The catch lets a list reader either reject or resolve to null on a lost reply, since both
    // end as null here; LIST_REFUSED would fail.
    await expect(read().catch(() => null)).resolves.toBeNull()
  })

  it.each(lists)('%s: an accepted page keeps only its records', async (_, read) => {
    // The null entry must go, so one record is left. The match is partial for the page's own
    // fields, but the data array must have exactly this length.
    vi.mocked(httpRequest).mockResolvedValue(reply({ code: 200, msg: '', data: { data: [{ id: 4 }, null], current_page: 1, last_page: 2 } }))
    await expect(read()).resolves.toMatchObject({ data: [{ id: 4 }], last_page: 2 })
  })
})

// A record the server answers without shows the page's empty view; a lost reply the failure.
describe('the repair report, the suggestion thread and an inspection checklist', () => {
  const reads: [string, () => Promise<unknown>, unknown][] = [
    ['repair report', () => getRepair(7), { id: 7 }],
    ['suggestion thread', () => getSuggestionThread(7), [{ id: 7 }]],
    ['inspection checklist', () => getChecklist(7), { id: 7 }],
  ]
  const reply = (data: unknown) => ({ statusCode: 200, headers: new Headers(), data })

  // Each mocked value replaces the one before, so the four replies are read strictly in turn
  // within one test.
  it.each(reads)('%s: refused, empty, lost and accepted replies', async (_, read, record) => {
    vi.mocked(httpRequest).mockResolvedValue(reply({ code: 500, msg: '记录不存在', data: record }))
    await expect(read()).resolves.toBe(REFUSED)
    vi.mocked(httpRequest).mockResolvedValue(reply({ code: 200, msg: '', data: null }))
    await expect(read()).resolves.toBe(REFUSED)
    vi.mocked(httpRequest).mockRejectedValue(new Error('network down'))
    // There is no catch here, unlike for the lists: these readers must turn the network error into
    // null themselves, or the test fails on the rejection.
    await expect(read()).resolves.toBeNull()
    vi.mocked(httpRequest).mockResolvedValue(reply({ code: 200, msg: '', data: record }))
    await expect(read()).resolves.toEqual(record)
  })
})
