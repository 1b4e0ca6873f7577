/*
 * Mounts a small screen with an opener button and the toolkit's real pop-up, then follows the
 * focus and the Escape key as the pop-up opens, closes and opens again, or goes away with its
 * screen. The screen is attached to the document because focus and the lookup by id work only
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { useDialogFocus } from './useDialogFocus'

/**
 * Only records the call and leaves `open` as it is, so Escape does not shut the pop-up in these
 * tests. It is shared between them and therefore cleared after each.
 */
const escape = vi.fn()

/** A screen with an opener and the toolkit's pop-up, which holds the focus while open. */
const Screen = defineComponent({
  setup() {
    const open = ref(false)
    const id = useDialogFocus(() => open.value, { close: escape })
    return () => [
      h('button', { id: 'opener', onClick: () => (open.value = true) }, '打开'),
      h(Popup, { id, show: open.value }, () => [
        h('h2', '评分'),
        h('button', { id: 'shut', onClick: () => (open.value = false) }, '关闭'),
      ]),
    ]
  },
})

async function openScreen() {
  const wrapper = mount(Screen, { attachTo: document.body })
  const opener = document.getElementById('opener')!
  // A scripted `click()` does not move the focus, so the opener is focused first; otherwise there
  // would be nothing to give the focus back to.
  opener.focus()
  opener.click()
  await nextTick()
  return { wrapper, opener }
}

/**
 * Sent from whatever holds the focus and bubbling, as a real key press would be, so a listener
 * further up receives it.
 */
const pressEscape = () =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
  )

afterEach(() => {
  escape.mockClear()
  document.body.innerHTML = ''
})

describe('a pop-up a screen draws', () => {
  it('is named and takes the focus on opening, and Escape asks it to close', async () => {
    const { wrapper } = await openScreen()
    const dialog = document.querySelector<HTMLElement>('.van-popup')!
    // The heading is drawn without an id, so it must have been given one for the label to refer
    // to.
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')!.id)
    expect(document.activeElement?.id).toBe('shut')
    pressEscape()
    expect(escape).toHaveBeenCalledOnce()
    wrapper.unmount()
  })

  it('gives the focus back on closing', async () => {
    const { wrapper, opener } = await openScreen()
    document.getElementById('shut')!.click()
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('takes the focus again each time it opens', async () => {
    const { wrapper, opener } = await openScreen()
    document.getElementById('shut')!.click()
    await nextTick()
    opener.click()
    await nextTick()
    // The hook takes the focus in a `nextTick` of its own, asked for after the render, so a single
    // wait could end before it has run.
    await nextTick()
    expect(document.activeElement?.id).toBe('shut')
    wrapper.unmount()
  })

  it('lets go of the keys when its screen closes with it open', async () => {
    const { wrapper, opener } = await openScreen()
    // `open` is still true here, so the watcher never sees a closing and the release has to come
    // from the unmount hook.
    wrapper.unmount()
    opener.focus()
    pressEscape()
    expect(escape).not.toHaveBeenCalled()
  })
})
