// Enter and Space press a plain element that plays a control, as they press a button.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vKeyboardClick } from '@/common/keyboardClick'

describe('v-keyboard-click', () => {
  const mountRow = (onClick: () => void, role = 'button') =>
    mount(
      defineComponent(() => () =>
        withDirectives(h('div', { role, tabindex: 0, onClick }, [h('input', { class: 'field' })]), [[vKeyboardClick]]),
      ),
      { attachTo: document.body },
    )

  it.each([
    ['button', 'Enter', {}, 1],
    ['button', ' ', {}, 1],
    ['button', 'a', {}, 0],
    ['button', 'Enter', { repeat: true }, 0],
    ['link', 'Enter', {}, 1],
    // a link takes Enter only; Space scrolls the page as usual
    ['link', ' ', {}, 0],
  ])('a %s pressed with %j %j is clicked %i time(s)', (role, key, extra, times) => {
    const onClick = vi.fn()
    const wrapper = mountRow(onClick, role)
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra })
    wrapper.element.dispatchEvent(event)
    expect(onClick).toHaveBeenCalledTimes(times)
    // a key that presses it does nothing else (Space would scroll the page)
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
