// Enter and Space press a plain element that plays a control, as they press a button.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vKeyboardClick } from '@/common/keyboardClick'

describe('v-keyboard-click', () => {
  const mountRow = (onClick: () => void) =>
    mount(
      defineComponent(() => () =>
        withDirectives(h('div', { role: 'button', tabindex: 0, onClick }, [h('input', { class: 'field' })]), [[vKeyboardClick]]),
      ),
      { attachTo: document.body },
    )

  it.each([
    ['Enter', {}, 1],
    [' ', {}, 1],
    ['a', {}, 0],
    ['Enter', { repeat: true }, 0],
  ])('key %j %j presses the element %i time(s)', async (key, extra, times) => {
    const onClick = vi.fn()
    const wrapper = mountRow(onClick)
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra })
    wrapper.element.dispatchEvent(event)
    expect(onClick).toHaveBeenCalledTimes(times)
    // Space presses instead of scrolling the page
    expect(event.defaultPrevented).toBe(times === 1)
    wrapper.unmount()
  })

  it('leaves keys typed inside it to what has the focus', () => {
    const onClick = vi.fn()
    const wrapper = mountRow(onClick)
    const event = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    wrapper.find('.field').element.dispatchEvent(event)
    expect(onClick).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
    wrapper.unmount()
  })
})
