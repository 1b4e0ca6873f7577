/*
 * Checks how a held dialog is named, keeps the focus and answers keys, and what its release
 * undoes. Each test builds a fresh page with `screen`, holds the dialog, then sends keys to
 * whatever has the focus. `hold` keeps the latest release function, so a test can call it and the
 * clean-up can end a hold still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdDialogFocus, type DialogFocusOptions } from './dialogFocus'

/** A screen with an opener, a dialog of three controls (one hidden, one disabled) and its title. */
function screen(dialogHtml = DIALOG) {
  // The opener takes the focus before the dialog is held, since that is where a release should
  // return it.
  document.body.innerHTML = `<button id="opener">打开</button><div id="dialog">${dialogHtml}</div>`
  const opener = document.getElementById('opener')!
  opener.focus()
  return { opener, dialog: document.getElementById('dialog')! }
}

/**
 * The disabled and the hidden button must be skipped, which leaves the ring first, middle, last.
 * The last one is no native button and counts through its `tabindex`.
 */
const DIALOG = `
  <h3>审核</h3>
  <button id="first">同意</button>
  <button disabled>驳回</button>
  <input id="middle" />
  <button style="display: none">隐藏</button>
  <i id="last" role="button" tabindex="0">×</i>`

/**
 * A dispatched Tab does not move the focus by itself, so any move the tests see comes from the
 * held dialog. The event bubbles, as a real key press does.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  )
const focused = () => document.activeElement?.id

let release: (() => void) | null = null
const hold = (dialog: HTMLElement, options?: DialogFocusOptions) =>
  (release = holdDialogFocus(dialog, options))

afterEach(() => {
  // Some tests have released already, so a release function must bear a second call.
  release?.()
  release = null
})

describe('a held dialog', () => {
  it('is named by its title, or by its label when it shows none', () => {
    const { dialog } = screen()
    hold(dialog)
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    const title = dialog.querySelector('h3')!
    // The title has no id in the markup, so holding the dialog has to give it one for
    // `aria-labelledby` to point at.
    expect(title.id).not.toBe('')
    expect(dialog.getAttribute('aria-labelledby')).toBe(title.id)
    release!()

    const untitled = screen('<button>知道了</button>').dialog
    hold(untitled, { label: '申请成功' })
    expect(untitled.getAttribute('aria-label')).toBe('申请成功')
    expect(untitled.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('takes the focus on its first control, or on itself when it has none', () => {
    const { dialog } = screen()
    hold(dialog)
    expect(focused()).toBe('first')
    release!()

    const bare = screen('<p>暂无内容</p>').dialog
    hold(bare)
    expect(document.activeElement).toBe(bare)
    expect(bare.getAttribute('tabindex')).toBe('-1')
  })

  // The first two rows wrap round the ends; the others take a plain step past the disabled or
  // hidden button.
  it.each([
    { from: 'last', key: 'Tab', shift: false, to: 'first' },
    { from: 'first', key: 'Tab', shift: true, to: 'last' },
    { from: 'first', key: 'Tab', shift: false, to: 'middle' },
    { from: 'middle', key: 'Tab', shift: false, to: 'last' },
    { from: 'last', key: 'Tab', shift: true, to: 'middle' },
  ])('moves $key (shift $shift) from $from to $to', ({ from, key, shift, to }) => {
    const { dialog } = screen()
    hold(dialog)
    document.getElementById(from)!.focus()
    press(key, shift)
    expect(focused()).toBe(to)
  })

  it('brings a focus that left it back in on Tab', () => {
    const { dialog, opener } = screen()
    hold(dialog)
    // The opener lies outside the dialog, so its Tab has to be caught beyond the dialog's own
    // element.
    opener.focus()
    press('Tab')
    expect(focused()).toBe('first')
  })

  it.each([
    { given: true, calls: 1 },
    { given: false, calls: 0 },
  ])('on Escape, given a close ($given), is closed $calls times', ({ given, calls }) => {
    const { dialog } = screen()
    const close = vi.fn()
    const toolkitEscape = vi.fn()
    // This listener is on the dialog before the hold, so the key must be stopped before it gets
    // there, even when no `close` is given.
    dialog.addEventListener('keydown', toolkitEscape)
    hold(dialog, given ? { close } : {})
    press('Escape')
    expect(close).toHaveBeenCalledTimes(calls)
    // the toolkit's own Escape never runs beside ours
    expect(toolkitEscape).not.toHaveBeenCalled()
    expect(focused()).toBe('first')
  })

  it('answers the keys only while it is on top and shown', () => {
    const { dialog } = screen()
    const lower = vi.fn()
    hold(dialog, { close: lower })
    const upper = document.createElement('div')
    upper.innerHTML = '<button id="upper">确定</button>'
    document.body.append(upper)
    const upperClose = vi.fn()
    // Held directly, because `hold` would overwrite the lower dialog's release function and the
    // clean-up could no longer end that hold.
    const releaseUpper = holdDialogFocus(upper, { close: upperClose })
    press('Escape')
    expect([lower.mock.calls.length, upperClose.mock.calls.length]).toEqual([0, 1])
    releaseUpper()

    // a screen opened over the sheet hides it: Tab is that screen's
    dialog.style.display = 'none'
    // With the dialog hidden, Tab must neither pull the focus back from the opener nor Escape
    // close the dialog.
    document.getElementById('opener')!.focus()
    press('Tab')
    press('Escape')
    expect(focused()).toBe('opener')
    expect(lower).not.toHaveBeenCalled()
  })

  it('gives the focus back to its opener on release, unless the user moved on', () => {
    const { dialog, opener } = screen()
    hold(dialog)
    release!()
    expect(document.activeElement).toBe(opener)

    const again = screen()
    const elsewhere = document.createElement('button')
    document.body.append(elsewhere)
    hold(again.dialog)
    // The focus is on neither the dialog nor the opener now, so the release must leave it alone.
    elsewhere.focus()
    release!()
    expect(document.activeElement).toBe(elsewhere)
  })

  it('lets the keys go once released', () => {
    const { dialog } = screen()
    const close = vi.fn()
    hold(dialog, { close })
    release!()
    // From the last control a dialog still held would wrap Tab to the first, so a focus that stays
    // proves the keys are free.
    document.getElementById('last')!.focus()
    press('Escape')
    press('Tab')
    expect(close).not.toHaveBeenCalled()
    expect(focused()).toBe('last')
  })
})
