/*
 * Checks the room field through a real Vant picker: a tap opens it, and a confirmed option is
 * reported as two model updates, the id and the name. Each test mounts through place, which
 * records the wrapper so that it is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import RoomSelectField from '@/components/RoomSelectField.vue'

const rooms = [
  { id: 101, room_name: '1栋1单元101' },
  { id: 602, room_name: '2栋3单元602' },
]

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown>): VueWrapper {
  const w = mount(RoomSelectField as never, {
    props: { rooms, pickerTitle: '请选择房屋', label: '房屋', ...props } as never,
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}
// splice(0) empties the list while handing back its wrappers, so none is unmounted a second time
// after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const choose = async (w: VueWrapper, option: { text: string; value: number } | undefined) => {
  await w.find('.van-field').trigger('click')
  await nextTick()
  // Reaching into the picker throws if it was not rendered, so this step also proves that the tap
  // opened it.
  w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [option] })
  await nextTick()
}

describe('RoomSelectField', () => {
  it.each([
    ['an empty choice', ''],
    ['no choice yet', null],
    ['a chosen room', 602],
  ])('opens its picker on %s and reports the picked room as id and name', async (_, roomId) => {
    const w = place({ roomId, roomLabel: '' })
    await choose(w, { text: '1栋1单元101', value: 101 })
    // The outer list holds the emits and the inner one their arguments: one emit carrying 101.
    expect(w.emitted('update:roomId')).toEqual([[101]])
    expect(w.emitted('update:roomLabel')).toEqual([['1栋1单元101']])
  })

  it('opens at the room already chosen', async () => {
    const w = place({ roomId: 602, roomLabel: '2栋3单元602' })
    await w.find('.van-field').trigger('click')
    await nextTick()
    // The picker takes one value per column, hence a list with the single id.
    expect(w.findComponent(Picker).props('modelValue')).toEqual([602])
  })

  it('changes nothing when the picker confirms no option, and does not open while locked', async () => {
    const open = place({ roomId: 101, roomLabel: '1栋1单元101' })
    // Confirming without an option passes [undefined], which must neither throw nor clear room
    // 101.
    await choose(open, undefined)
    expect(open.emitted('update:roomId')).toBeUndefined()

    const locked = place({ roomId: 101, roomLabel: '1栋1单元101', locked: true })
    await locked.find('.van-field').trigger('click')
    await nextTick()
    expect(locked.findComponent(Picker).exists()).toBe(false)
  })
})
