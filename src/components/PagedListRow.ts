// One row of a paged list, drawn by the list page's row slot inside a component of its own: when
// a page of rows is appended, the rows already shown keep their record, index and slot, so Vue
// skips them and draws only the new ones (the list stays as fast at 500 rows as at 10). A row
// still follows the page's state its slot reads, since the slot is tracked by the row itself.

import { defineComponent, type PropType, type VNode } from 'vue'

export type RowSlot = (props: { row: never; index: number }) => VNode[]

export default defineComponent({
  name: 'PagedListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () => props.draw({ row: props.row as never, index: props.index })
  },
})
