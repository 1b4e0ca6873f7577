import type { Directive } from 'vue'

function onKey(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  // links answer Enter only, buttons and checkboxes Space as well
  const keys = el.getAttribute('role') === 'link' ? ['Enter'] : ['Enter', ' ']
  if (!keys.includes(e.key)) return
  e.preventDefault()
  el.click()
}

/** Makes an element drawn as a control (role button, link or checkbox) reachable and usable by keyboard. */
export const vPressable: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
