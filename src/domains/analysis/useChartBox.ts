import { computed, onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import { useChartPalette } from './chartPalette'
import type { Box } from './homeCharts'

/**
 * What a drawn chart is laid out by: its element's box, followed as it changes, and the chart
 * text's size, which follows the app's text size. A hidden screen measures 0: the chart keeps
 * its last box, so it is there as it was when the screen shows again.
 */
export function useChartBox(element: Readonly<Ref<Element | null | undefined>>) {
  const box = shallowRef<Box>({ width: 0, height: 0 })
  const palette = useChartPalette()
  let watcher: ResizeObserver | null = null
  onMounted(() => {
    watcher = new ResizeObserver(([entry]) => {
      const { width, height } = entry!.contentRect
      const changed = width !== box.value.width || height !== box.value.height
      if (width > 0 && height > 0 && changed) box.value = { width, height }
    })
    if (element.value) watcher.observe(element.value)
  })
  onBeforeUnmount(() => watcher?.disconnect())
  return { box, fontSize: computed(() => palette.value.fontSize) }
}
