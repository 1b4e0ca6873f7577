import { computed, ref, shallowRef } from 'vue'
import { onLoad, type Query } from '@/platform/navigation'
import { useFirstLoad } from '@/components/loadState/useFirstLoad'
import { same } from '@/utils/same'

/** A work order detail screen: its route, its prepared record once loaded, its first load. */
export function useDetailScreen<View>(load: (route: Query) => Promise<View>) {
  const route = ref<Query>({})
  const view = shallowRef<View | null>(null)
  // the processing button: the user's own to-do (scope 1) past its first working node
  const canProcess = computed(() => same(route.value.type, 1) && same(route.value.showTheBtn, 1))
  const { phase, run } = useFirstLoad(async () => {
    view.value = await load(route.value)
  })
  onLoad((query) => {
    route.value = query
    void run()
  })
  return { route, view, canProcess, phase, run }
}
