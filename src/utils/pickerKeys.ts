import type { Directive } from 'vue'

const COLUMN = '.van-picker-column'
const OPTION = '.van-picker-column__item'
const CHOSEN = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'
const STEPS: Partial<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1 }

// the toolkit makes every option of a picker a Tab stop: each column keeps one, on its chosen option
function oneStopPerColumn(picker: HTMLElement): void {
  for (const column of picker.querySelectorAll(COLUMN)) {
    const options = [...column.querySelectorAll<HTMLElement>(OPTION)]
    const chosen = options.find((o) => o.classList.contains(CHOSEN)) ?? options[0]
    for (const option of options) {
      const stop = option === chosen ? 0 : -1
      if (option.tabIndex !== stop) option.tabIndex = stop
    }
  }
}

/** Up and Down choose the option above or below the focused one, passing disabled ones. */
function onKey(event: KeyboardEvent): void {
  const step = STEPS[event.key]
  const option = (event.target as HTMLElement).closest<HTMLElement>(OPTION)
  if (!step || !option) return
  event.preventDefault()
  const options = [...option.parentElement!.children] as HTMLElement[]
  let at = options.indexOf(option) + step
  while (options[at]?.classList.contains(DISABLED)) at += step
  const next = options[at]
  if (!next) return
  next.click()
  next.focus()
}

const watching = new WeakMap<HTMLElement, MutationObserver>()

/**
 * Makes the toolkit's picker usable by keyboard: Tab reaches each column once, Up and Down change
 * its value.
 */
export const vPickerKeys: Directive<HTMLElement> = {
  mounted(el) {
    oneStopPerColumn(el)
    // the chosen option moves, and options are drawn anew when the range changes
    const observer = new MutationObserver(() => oneStopPerColumn(el))
    observer.observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
    watching.set(el, observer)
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    watching.get(el)?.disconnect()
    el.removeEventListener('keydown', onKey)
  },
}
