import { ref, type Ref } from 'vue'
import { ApiFailure } from '@/service/request'

/** `loading` until the first answer, `error` when that failed, then `ready` for good. */
export type LoadPhase = 'loading' | 'error' | 'ready'

export interface FirstLoad {
  phase: Ref<LoadPhase>
  /** Loads (again). Once content is shown, a later failure keeps it: the toast has said why. */
  run(): Promise<void>
}

export function useFirstLoad(load: () => Promise<unknown>): FirstLoad {
  const phase = ref<LoadPhase>('loading')
  let generation = 0

  async function run(): Promise<void> {
    const ticket = ++generation
    if (phase.value === 'error') phase.value = 'loading'
    try {
      await load()
      if (ticket === generation) phase.value = 'ready'
    } catch (err) {
      if (ticket === generation && phase.value !== 'ready') phase.value = 'error'
      if (!(err instanceof ApiFailure)) throw err
    }
  }

  return { phase, run }
}
