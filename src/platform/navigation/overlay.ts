import { onUnmounted, unref, useTemplateRef, watch } from 'vue'
import type { DropdownMenuInstance } from 'vant'
import { installedNavigation, pageNavigation } from './installed'
import { usePage } from './page'
import type { LayerHandle } from './pageNavigation'

/**
 * While `isOpen()` holds, the browser's back button calls `close` instead of closing the
 * screen; for pop-ups and other overlays a screen draws in its template.
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = usePage()
  let layer: LayerHandle | null = null
  const release = () => {
    layer?.release()
    layer = null
  }
  watch(
    isOpen,
    (open) => {
      if (!open) return release()
      layer ??= pageNavigation().openLayer(
        {
          closable: true,
          close: () => {
            layer = null
            close()
          },
        },
        page.entry.id,
      )
    },
    { immediate: true },
  )
  onUnmounted(release)
}

/** The drop-down menu with the template ref `name` folds up on the back button. */
export function useDropdownBack(name: string): void {
  const menu = useTemplateRef<DropdownMenuInstance>(name)
  useBackClose(
    // the menu exposes its open state as a ref that the instance type shows unwrapped
    () => unref(menu.value?.opened) === true,
    () => menu.value?.close(),
  )
}

/** An overlay shown over the top screen from outside any screen (viewer, dialogs). */
export function openOverlayLayer(close: () => void, closable = true): LayerHandle {
  return installedNavigation()?.openLayer({ close, closable }) ?? { release: () => {} }
}
