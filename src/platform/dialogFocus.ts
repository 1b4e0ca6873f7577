import { nextTick } from 'vue'

/** What a held dialog needs besides its element. */
export interface DialogFocusOptions {
  /** Escape closes the dialog through this, the way the back button does; without it Escape does nothing */
  close?: () => void
  /** the name of a dialog that shows no title */
  label?: string
  /** keys the dialog answers besides Escape and Tab, by `KeyboardEvent.key` */
  keys?: Partial<Record<string, () => void>>
}

// our sheets title themselves with a heading; the toolkit's dialogs and pickers with these
const TITLE = 'h1, h2, h3, .van-dialog__header, .van-picker__title'
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

interface Held {
  dialog: HTMLElement
  close?: () => void
  keys?: DialogFocusOptions['keys']
}

// the last one is on top: only it answers the keys
const held: Held[] = []
let titles = 0

function name(dialog: HTMLElement, label: string | undefined): void {
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  if (label) {
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', label)
    return
  }
  const title = dialog.querySelector(TITLE)
  if (!title) return
  title.id ||= `dialog-title-${++titles}`
  dialog.setAttribute('aria-labelledby', title.id)
}

/** The controls Tab stops at inside `dialog`, in document order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]'),
  )
}

/** Whether a held dialog or sheet is on the screen (a screen opened over it hides it). */
export function dialogShown(): boolean {
  return held.at(-1)?.dialog.checkVisibility() ?? false
}

function onKeydown(event: KeyboardEvent): void {
  const top = held.at(-1)
  // a screen opened over the sheet hides it; the keys are that screen's then
  if (!top || !top.dialog.checkVisibility()) return
  if (event.key === 'Escape') {
    // the toolkit's own Escape would close a dialog past the back button's trail
    event.stopPropagation()
    event.preventDefault()
    top.close?.()
    return
  }
  const answer = top.keys?.[event.key]
  if (answer) {
    event.preventDefault()
    return answer()
  }
  if (event.key !== 'Tab') return
  event.preventDefault()
  const stops = tabStops(top.dialog)
  if (!stops.length) return top.dialog.focus()
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const step = event.shiftKey ? -1 : 1
  const next =
    at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length
  stops[next].focus()
}

/**
 * Names `dialog` by its title, moves the focus into it and keeps Tab and Shift+Tab cycling inside;
 * Escape calls `close`. The returned function lets go and gives the focus back to where it was.
 */
export function holdDialogFocus(dialog: HTMLElement, options: DialogFocusOptions = {}): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  name(dialog, options.label)
  const entry: Held = { dialog, close: options.close, keys: options.keys }
  if (!held.length) document.addEventListener('keydown', onKeydown, true)
  held.push(entry)
  const first = tabStops(dialog)[0]
  if (first) first.focus()
  else {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
    dialog.focus()
  }
  let released = false
  return () => {
    if (released) return
    released = true
    held.splice(held.indexOf(entry), 1)
    if (!held.length) document.removeEventListener('keydown', onKeydown, true)
    const active = document.activeElement
    // a control the user moved to meanwhile keeps the focus
    const lost = !active || active === document.body || dialog.contains(active)
    if (lost && opener?.isConnected) opener.focus()
  }
}

/**
 * Holds the focus in the toolkit's dialog or pop-up shown from code, found by its `className`,
 * once it has rendered. The returned function lets go, also when called before that.
 */
export function holdShownDialog(className: string, options: DialogFocusOptions = {}): () => void {
  let release: (() => void) | null = null
  let done = false
  void nextTick(() => {
    const dialog = document.querySelector<HTMLElement>(`.${className}`)
    if (!done && dialog) release = holdDialogFocus(dialog, options)
  })
  return () => {
    done = true
    release?.()
  }
}
