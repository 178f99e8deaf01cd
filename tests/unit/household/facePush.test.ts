/*
 * Checks how the pushing of a face to door devices is tracked. Each device carries a status, a
 * busy mark and a task number; batch passes ask about the open tasks and merge the results, while
 * a single query counts its answers until it stops.
 */
import { describe, expect, it } from 'vitest'
import { applyBatchResults, deviceStates, pendingTasks, pushStatus, singleQueryStep, taskOfEntry, visitEntry, type DeviceState } from '@/pagesB/pages/faceInfo/facePush'

/**
 * A device in the middle of a push: status 0, busy, with the task number T plus its id.
 */
const device = (id: number, fields: Partial<DeviceState> = {}): DeviceState => ({
  id, eq_name: `门禁${id}`, region: { region_name: '东门' }, status: 0, busy: true, queries: 0, task_no: `T${id}`, ...fields,
})

describe('device states', () => {
  it('start idle with the server status, an unknown one read as not taken', () => {
    // The status may arrive as text, so '1' becomes 1, and an unreadable 'x' becomes 0 instead of
    // NaN.
    const states = deviceStates([{ id: 1, eq_name: 'a', region: null, status: '1' }, { id: 2, eq_name: 'b', region: null, status: 'x' as never }])
    expect(states.map((d) => [d.status, d.busy, d.queries, d.task_no])).toEqual([[1, false, 0, ''], [0, false, 0, '']])
    expect(pushStatus('2')).toBe(2)
  })

  it('name a device and its task in an entry', () => {
    expect(visitEntry(301, 'ABC')).toBe('301&ABC')
    expect(taskOfEntry('301&0123456789ABCDEF01234567')).toBe('0123456789ABCDEF01234567')
  })

  it('ask a batch pass only about devices still at 0', () => {
    expect(pendingTasks([device(1, { status: 1 }), device(2), device(3, { status: 2 }), device(4)])).toEqual(['T2', 'T4'])
  })

  it('take each result by task number; a device without a result stays as it was', () => {
    // Device 1 is finished and freed. Device 2 is answered with '0', so it stays busy for the next
    // pass, and device 3 has no result and keeps its state.
    const next = applyBatchResults([device(1), device(2), device(3, { status: 1, busy: false })], [{ task_no: 'T1', status: 1 }, { task_no: 'T2', status: '0' }])
    expect(next.map((d) => [d.status, d.busy])).toEqual([[1, false], [0, true], [1, false]])
  })

  it.each([
    [0, 1, true, 1],
    [0, 2, true, 2],
    [0, 0, false, null],
    [3, 0, false, null],
    [4, 0, true, 0],
  ])('a single query after %i answers, answered %i: final %s', (queries, answer, done, status) => {
    // Any answer other than 0 ends the query at once. A 0 after three earlier answers still goes
    // on, but after four it is the fifth and ends the query with status 0.
    const step = singleQueryStep({ queries }, answer)
    expect(step.done).toBe(done)
    // Checking `done` narrows the type, as an unfinished step has no final status; the null in
    // those rows is just a filler.
    if (step.done) expect(step.status).toBe(status)
  })
})
