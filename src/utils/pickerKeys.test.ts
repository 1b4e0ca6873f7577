/*
 * Mounts the toolkit's own picker with the directive, presses keys on its options and compares the
 * chosen values, the Tab stops and the focus. A choice travels through `chosen` into a new render,
 * and only then does the directive's observer move the Tab stop, so checks after a key wait for
 * `settle`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Picker } from 'vant'
import { vPickerKeys } from './pickerKeys'

const years = ['2024', '2025', '2026'].map((y) => ({ text: y, value: y }))
// a month that cannot be chosen is passed over
const months = ['01', '02', '03', '04'].map((m) => ({ text: m, value: m, disabled: m === '02' }))

/** The toolkit's picker with the directive, over a year and a month column. */
function picker(start: string[]) {
  const chosen = ref(start)
  const wrapper = mount(
    defineComponent(
      () => () =>
        withDirectives(
          h(Picker, {
            columns: [years, months],
            modelValue: chosen.value,
            'onUpdate:modelValue': (v: string[]) => (chosen.value = v),
          }),
          [[vPickerKeys]],
        ),
    ),
    { attachTo: document.body },
  )
  const root = wrapper.element as HTMLElement
  const columns = () => [...root.querySelectorAll<HTMLElement>('.van-picker-column')]
  // Collects every stop of a column, so a second one left behind fails the comparison.
  const stops = () =>
    columns().map((c) =>
      [...c.querySelectorAll<HTMLElement>('[tabindex="0"]')].map((o) => o.textContent),
    )
  return { chosen, columns, stops }
}

// the observer writes in the microtask after the toolkit's render
const settle = async () => {
  await nextTick()
  await Promise.resolve()
}

// The pickers are attached to the body, which focus needs, and nothing unmounts them.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('vPickerKeys', () => {
  it('leaves one Tab stop per column, on its chosen option', () => {
    expect(picker(['2025', '03']).stops()).toEqual([['2025'], ['03']])
  })

  // Up from 03 meets the disabled 02 and lands on 01. Down from 2026 runs past the last option and
  // changes nothing, and ArrowLeft has no step.
  it.each([
    { start: ['2025', '03'], column: 0, key: 'ArrowDown', end: ['2026', '03'] },
    { start: ['2025', '03'], column: 0, key: 'ArrowUp', end: ['2024', '03'] },
    { start: ['2026', '03'], column: 0, key: 'ArrowDown', end: ['2026', '03'] },
    { start: ['2025', '03'], column: 1, key: 'ArrowUp', end: ['2025', '01'] },
    { start: ['2025', '01'], column: 1, key: 'ArrowDown', end: ['2025', '03'] },
    { start: ['2025', '03'], column: 1, key: 'ArrowLeft', end: ['2025', '03'] },
  ])(
    '$key in column $column moves $start to $end, the focus and the Tab stop with it',
    async ({ start, column, key, end }) => {
      const { chosen, columns, stops } = picker(start)
      const option = columns()[column].querySelector<HTMLElement>('[tabindex="0"]')!
      option.focus()
      // The directive listens on the picker's root, so the event must bubble up from the option.
      option.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await settle()
      expect(chosen.value).toEqual(end)
      expect(stops()[column]).toEqual([end[column]])
      expect(document.activeElement?.textContent).toBe(end[column])
    },
  )
})
