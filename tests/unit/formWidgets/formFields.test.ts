/*
 * Mounts the app's own inputs inside a Vant form to prove that the surrounding Field picks up
 * their value. submitWith renders a form around one input, presses the submit button and returns
 * both outcomes, so a case can check either the refusal or the data sent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
// the kit's own module instance, the one the app's components get from the resolver
import { Field, Form } from 'vant/es'
import CascadePicker from '@/components/CascadePicker.vue'
import RadioGroup from '@/components/RadioGroup.vue'

const TREE = [{ value: 1, label: '一号楼', child: [{ value: 11, label: '101' }] }]

/** a form with one field holding `input`; what the form submitted and which rules failed */
async function submitWith(input: () => unknown) {
  const submitted: unknown[] = []
  const failed: string[] = []
  // Anything but a non-empty array is refused, so a Field that did not receive the input's value
  // would fail the chosen case too.
  const rules = [{ validator: (v: unknown[]) => Array.isArray(v) && v.length > 0, message: '请选择' }]
  const form = defineComponent({
    setup: () => () =>
      h(Form, { onSubmit: (v: unknown) => submitted.push(v), onFailed: (e: { errors: { message: string }[] }) => failed.push(...e.errors.map((x) => x.message)) }, () => [
        h(Field, { name: 'choice', rules }, { input }),
        h('button', { type: 'submit', class: 'send' }, '提交'),
      ]),
  })
  // The form has to be in the document, because a browser does not submit a disconnected one.
  const w = mount(form, { attachTo: document.body })
  await w.get('.send').trigger('click')
  // Validation runs through promises, so the callbacks fire only after the click has returned.
  await flushPromises()
  w.unmount()
  return { submitted, failed }
}

describe('custom inputs inside a form', () => {
  it.each<[string, Component, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    ['the chip group', RadioGroup, { optionList: [{ id: 3, dict_name: '水电' }], value: [] }, { value: [3] }, [3]],
    ['the tree picker', CascadePicker, { list: TREE, value: [] }, { value: [1, 11] }, [1, 11]],
  ])('%s: the rule of its field sees its value, so an empty one is refused and a chosen one is sent', async (_, input, emptyProps, chosenProps, sent) => {
    expect((await submitWith(() => h(input, emptyProps))).failed).toEqual(['请选择'])
    // The submitted object is keyed by the Field's name, and the input's array must arrive under
    // it unwrapped.
    expect((await submitWith(() => h(input, { ...emptyProps, ...chosenProps }))).submitted).toEqual([{ choice: sent }])
  })
})
