import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PlateKeyboard from '@/components/PlateKeyboard.vue'

function keys(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.plate-keyboard__key')]
}
async function press(label: string): Promise<void> {
  const key = keys().find((k) => k.textContent?.trim() === label)
  if (!key) throw new Error(`no key ${label}; keys: ${keys().map((k) => k.textContent).join(' ')}`)
  key.click()
  await nextTick()
}
async function tap(text: string): Promise<void> {
  const el = [...document.body.querySelectorAll<HTMLElement>('.plate-keyboard__action')].find((a) => a.textContent === text)
  el!.click()
  await nextTick()
}
const hasKey = (label: string) => keys().some((k) => k.textContent?.trim() === label)

describe('PlateKeyboard', () => {
  it('offers the provinces first, then letters and digits, and reports the plate on "确定"', async () => {
    const w = mount(PlateKeyboard, { props: { plate: '' }, attachTo: document.body })
    await nextTick()
    expect(hasKey('浙')).toBe(true)
    expect(hasKey('A')).toBe(false)
    for (const k of ['浙', 'A', '1', '2', '3', '4', '5']) await press(k)
    expect(hasKey('浙')).toBe(false)
    // I and O are not plate characters
    expect(hasKey('I') || hasKey('O')).toBe(false)
    await tap('确定')
    expect(w.emitted('export')).toEqual([['浙A12345']])
    w.unmount()
  })

  it('starts from the given plate, deletes back to the provinces and stops at eight characters', async () => {
    const w = mount(PlateKeyboard, { props: { plate: '浙A1234' }, attachTo: document.body })
    await nextTick()
    expect(document.body.querySelector('[data-testid="plate-keyboard-plate"]')!.textContent!.replace(/\s/g, '')).toBe('浙A1234')
    for (const k of ['5', '6', '7']) await press(k)
    await tap('确定')
    expect(w.emitted('export')![0]).toEqual(['浙A123456'])
    for (let i = 0; i < 9; i++) await press('删除')
    expect(hasKey('京')).toBe(true)
    await tap('取消')
    expect(w.emitted('close')![0]).toEqual([''])
    w.unmount()
  })
})
