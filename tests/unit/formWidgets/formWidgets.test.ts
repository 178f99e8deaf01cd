/*
 * Tests three input components through what they render and emit. RadioGroup and CascadePicker
 * take their value from the parent and only announce changes, so the tests separate what was
 * raised from what is shown. SliderRange is driven by events sent from its inner slider. The
 * CascadePicker tests go through the real sheet, using helpers that open it, read its options and
 * tap entries by their text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RadioGroup from '@/components/RadioGroup.vue'
import SliderRange from '@/components/SliderRange.vue'
import CascadePicker, { type CascadeNode } from '@/components/CascadePicker.vue'

describe('RadioGroup', () => {
  const optionList = [2, 5, 7].map((id) => ({ id, dict_name: `标签${id}` }))

  it.each([
    ['标签2', [5]],
    ['标签7', [2, 5, 7]],
  ])('tapping %s with 2 and 5 chosen raises %j and leaves value alone', async (label, expected) => {
    // Keeps any logging by the component out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(RadioGroup, { props: { optionList, value: [2, 5] } })
    const chip = w.findAll('button').find((b) => b.text() === label)!
    await chip.trigger('click')
    // Tapping a chosen chip takes it out, so [2, 5] becomes [5]; tapping a free one appends it.
    expect(w.emitted('itemChange')).toEqual([[expected]])
    // The parent has not passed a new value back, so the highlighted chips must stay as they were.
    expect(w.findAll('.radio-group__chip--chosen').map((b) => b.text())).toEqual(['标签2', '标签5'])
  })
})

describe('SliderRange', () => {
  it.each([
    [[0, 100000000], '100000000以上'],
    [[10, 99999990], '100000000'],
  ])('after a move to %j the right label reads %s, and change carries the pair', async (pair, label) => {
    const w = mount(SliderRange)
    expect(w.get('[data-testid="slider-top"]').text()).toBe('100000000')
    // The event is raised on the slider itself, as a drag needs element sizes that a test document
    // does not have.
    w.findComponent({ name: 'van-slider' }).vm.$emit('change', pair)
    await nextTick()
    expect(w.emitted('change')).toEqual([[pair]])
    // The suffix 以上 appears only when the upper end sits at the maximum of 100000000. Just below
    // it, at 99999990, the label shows the plain maximum.
    expect(w.get('[data-testid="slider-top"]').text()).toBe(label)
  })

  it('reports each step of a drag once, the drag end adding nothing', async () => {
    const w = mount(SliderRange)
    const slider = w.findComponent({ name: 'van-slider' })
    // Vant's slider updates its model during the drag and raises change at the end, so both events
    // carry the last pair.
    for (const pair of [[0, 500], [0, 100000000]]) slider.vm.$emit('update:modelValue', pair)
    slider.vm.$emit('change', [0, 100000000])
    await nextTick()
    // Three slider events give two reports, because the final change repeats a pair that was
    // already reported.
    expect(w.emitted('change')).toEqual([[[0, 500]], [[0, 100000000]]])
    expect(w.get('[data-testid="slider-top"]').text()).toBe('100000000以上')
    // The second label shows the upper value itself and never takes the suffix.
    expect(w.get('[data-testid="slider-high"]').text()).toBe('100000000')
  })
})

describe('CascadePicker', () => {
  const node = (value: string, child?: CascadeNode[]): CascadeNode => ({ id: value, region_name: `${value}栋`, child })
  // Branches differ in depth on purpose: A1 has children, while A2 and B are leaves, so a path can
  // end at any level.
  const tree = [node('A', [node('A1', [node('A1a'), node('A1b')]), node('A2')]), node('B')]

  function mountPicker(props: Record<string, unknown> = {}) {
    // onInput writes each emitted path back into value, playing the parent's part. Without it the
    // picker would keep its old path and could not be reopened on the new one.
    const w = mount(CascadePicker, {
      props: { list: tree, valueKey: 'id', labelKey: 'region_name', value: [], ...props, onInput: (p: unknown[]) => w.setProps({ value: p }) },
      attachTo: document.body,
    })
    return w
  }
  // Looks through the whole document, so it finds the options wherever the sheet is rendered.
  const sheetOptions = () => [...document.body.querySelectorAll<HTMLButtonElement>('.cascade-sheet__option')].map((b) => b.textContent!.trim())
  async function tap(selector: string, text: string) {
    const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent!.trim() === text)
    // Fails with the missing text by name; a silent skip would surface later as a puzzling
    // mismatch.
    if (!el) throw new Error(`no "${text}" among ${selector}`)
    el.click()
    await nextTick()
  }
  const pick = (text: string) => tap('.cascade-sheet__option', text)
  const open = (w: ReturnType<typeof mountPicker>) => w.get('[data-testid="cascade-field"]').trigger('click')

  it('descends A, A1, A1a and closes; reopening picks A1b; the first crumb and B gives B', async () => {
    const w = mountPicker()
    expect(w.get('[data-testid="cascade-field"]').text()).toBe('请选择楼栋')
    await open(w)
    expect(sheetOptions()).toEqual(['A栋', 'B栋'])
    await pick('A栋')
    expect(sheetOptions()).toEqual(['A1栋', 'A2栋'])
    await pick('A1栋')
    await pick('A1a栋')
    // Each step down raises the path so far, not just the final leaf, so a listener also sees
    // incomplete paths.
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([['A'], ['A', 'A1'], ['A', 'A1', 'A1a']])
    // The sheet stays open through A and A1 and closes by itself at the leaf A1a.
    expect(w.emitted('visible-change')).toEqual([[true], [false]])
    expect(w.get('[data-testid="cascade-field"]').text()).toBe('A栋 / A1栋 / A1a栋')

    await open(w)
    // Reopening lands on the level of the last choice, showing A1a with its sibling.
    expect(sheetOptions()).toEqual(['A1a栋', 'A1b栋'])
    await pick('A1b栋')
    expect(w.props('value')).toEqual(['A', 'A1', 'A1b'])

    await open(w)
    await tap('.cascade-sheet__crumb', 'A栋')
    // A crumb shows the level its own node was chosen from; the stored path changes only with the
    // next pick.
    expect(sheetOptions()).toEqual(['A栋', 'B栋'])
    await pick('B栋')
    // Choosing at the first level drops everything below it, so no part of A, A1, A1b is left.
    expect(w.props('value')).toEqual(['B'])
    expect(w.emitted('input')!.at(-1)).toEqual([['B']])
  })

  it('going back to the second level of A, A1, A1a and picking the leaf A2 gives A, A2', async () => {
    const w = mountPicker()
    await w.setProps({ value: ['A', 'A1', 'A1a'] })
    await open(w)
    expect(sheetOptions()).toEqual(['A1a栋', 'A1b栋'])
    await tap('.cascade-sheet__crumb', 'A1栋')
    expect(sheetOptions()).toEqual(['A1栋', 'A2栋'])
    await pick('A2栋')
    // The outer arrays are the list of events and the arguments of one event; the innermost is the
    // path, here cut to one level and extended by A2.
    expect(w.emitted('change')).toEqual([[['A', 'A2']]])
  })

  it('a stored path without its leaf opens on the children of its last node', async () => {
    const w = mountPicker({ value: ['A'] })
    await open(w)
    // A still has children, so the picker goes on from there instead of showing A beside B.
    expect(sheetOptions()).toEqual(['A1栋', 'A2栋'])
    expect(document.body.querySelector('.cascade-sheet__crumb--editing')?.textContent?.trim()).toBe('A栋')
  })

  it('disabled neither opens nor raises anything', async () => {
    const w = mountPicker({ disabled: true })
    await open(w)
    expect(sheetOptions()).toEqual([])
    expect(w.emitted()).not.toHaveProperty('visible-change')
  })

  it('clearable empties the path', async () => {
    const w = mountPicker({ value: ['B'], clearable: true })
    await open(w)
    await tap('.cascade-sheet__action', '清空')
    // Clearing raises one change whose path is an empty array, not null.
    expect(w.emitted('change')).toEqual([[[]]])
    expect(w.get('[data-testid="cascade-field"]').text()).toBe('请选择楼栋')
  })
})
