// One calendar for a form's date fields: a field opens it, and the day chosen goes into that
// field as "YYYY-MM-DD". Days can be chosen up to a hundred years ahead.
//
//   const calendar = useFieldCalendar(form, 'fitment_begin')
//   <van-field :model-value="form.fitment_begin" readonly @click="calendar.open('fitment_begin')" />
//   <van-calendar v-model:show="calendar.shown.value" :max-date="calendar.latestDay" :show-confirm="false" @confirm="calendar.choose" />

import { ref, type Ref } from 'vue'
import { formatLocalDate } from '@/common/localTime'

export interface FieldCalendar<F extends string> {
  shown: Ref<boolean>
  /** the field the calendar was opened for */
  field: Ref<F>
  latestDay: Date
  open(field: F): void
  choose(day: Date | Date[]): void
}

export function useFieldCalendar<F extends string>(form: Record<F, string>, first: F): FieldCalendar<F> {
  const now = new Date()
  const shown = ref(false)
  const field = ref(first) as Ref<F>

  function open(to: F): void {
    field.value = to
    shown.value = true
  }

  function choose(day: Date | Date[]): void {
    shown.value = false
    form[field.value] = formatLocalDate(Array.isArray(day) ? day[0] : day)
  }

  return { shown, field, latestDay: new Date(now.getFullYear() + 100, now.getMonth(), now.getDate()), open, choose }
}
