import { nextTick, onUnmounted, useId, watch } from 'vue'
import { holdDialogFocus, type DialogFocusOptions } from './dialogFocus'
import { useBackClose } from './navigation'

/**
 * Holds the focus in a pop-up a screen draws while `isOpen()` holds (see `holdDialogFocus`).
 * Returns the id to give the toolkit's pop-up or dialog, which hands it to the element it draws.
 */
export function useDialogFocus(isOpen: () => boolean, options: DialogFocusOptions = {}): string {
  const id = useId()
  let release: (() => void) | null = null
  let gone = false
  const letGo = () => {
    release?.()
    release = null
  }
  watch(
    isOpen,
    (open) => {
      if (!open) return letGo()
      // once the render is through: the pop-up draws its element on its first opening, and
      // shows it again on a later one only in the same pass's last step
      void nextTick(() => {
        const dialog = document.getElementById(id)
        if (!gone && isOpen() && dialog && !release) release = holdDialogFocus(dialog, options)
      })
    },
    { immediate: true, flush: 'post' },
  )
  onUnmounted(() => {
    gone = true
    letGo()
  })
  return id
}

/**
 * A pop-up a screen draws in its template: the back button and Escape close it the same way,
 * and the focus is held in it. Returns the id for the pop-up.
 */
export function useScreenDialog(
  isOpen: () => boolean,
  close: () => void,
  options: Pick<DialogFocusOptions, 'label'> = {},
): string {
  useBackClose(isOpen, close)
  return useDialogFocus(isOpen, { ...options, close })
}
