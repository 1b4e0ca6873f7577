import { computed, ref, shallowRef } from 'vue'
import { onLoad, type Query } from '@/platform/navigation'
import { useFirstLoad } from '@/components/loadState/useFirstLoad'
import { same } from '@/utils/same'

/** What a detail screen's record offers its frame. */
export interface FramedRecord {
  id?: string
  orderName?: string
}

/** A work order detail screen: its route, its prepared record once loaded, its first load. */
export function useDetailScreen<View extends FramedRecord>(
  load: (route: Query) => Promise<View | null>,
) {
  const route = ref<Query>({})
  const view = shallowRef<View | null>(null)
  // the processing button: the user's own to-do (scope 1) past its first working node
  const canProcess = computed(() => same(route.value.type, 1) && same(route.value.showTheBtn, 1))
  const { phase, run } = useFirstLoad(async () => {
    view.value = await load(route.value)
  })
  /** `OrderDetailFrame`'s bindings from the route and the record; a screen overrides what differs */
  const frame = computed(() => ({
    phase: phase.value,
    orderName: view.value?.orderName,
    orderInstId: route.value.orderInstId,
    canProcess: canProcess.value,
    taskId: view.value?.id,
    procNodeId: route.value.procNodeId,
    procInstId: route.value.procInstId,
    nodeIdentify: route.value.nodeIdentify ?? '',
  }))
  onLoad((query) => {
    route.value = query
    void run()
  })
  return { route, view, canProcess, phase, run, frame }
}
