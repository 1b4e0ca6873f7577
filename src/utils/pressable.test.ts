/*
 * Mounts a div with the directive, sends it key events and counts the clicks that follow. A div
 * has no keyboard behaviour of its own, so a counted click comes from the directive.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPressable } from './pressable'

/**
 * attrs are part of the rendered element, so a tabindex given here is already present when the
 * directive's mounted hook looks for one.
 */
function pressable(role: string, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent(
      () => () => withDirectives(h('div', { role, onClick, ...attrs }), [[vPressable]]),
    ),
  )
  return { el: wrapper.element as HTMLElement, onClick }
}

const press = (el: HTMLElement, key: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('vPressable', () => {
  it.each([
    { role: 'button', key: 'Enter', clicks: 1 },
    { role: 'button', key: ' ', clicks: 1 },
    { role: 'checkbox', key: ' ', clicks: 1 },
    { role: 'link', key: 'Enter', clicks: 1 },
    { role: 'link', key: ' ', clicks: 0 },
    { role: 'button', key: 'a', clicks: 0 },
  ])('a $role pressed with "$key" clicks $clicks time(s)', ({ role, key, clicks }) => {
    const { el, onClick } = pressable(role)
    press(el, key)
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })

  it('puts the element in the tab order unless it has its own place there', () => {
    // A plain div reports tabIndex -1, so 0 shows that the directive set it.
    expect(pressable('button').el.tabIndex).toBe(0)
    expect(pressable('button', { tabindex: '-1' }).el.tabIndex).toBe(-1)
  })
})
