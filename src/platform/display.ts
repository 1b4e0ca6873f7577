import { computed, readonly, ref, watchEffect } from 'vue'
import { StorageKeys } from '@/utils/storageKeys'
import { getStorage, setStorage } from './storage'

/** The user's choice of colours: follow the system, or always light or dark. */
export type ColorScheme = 'system' | 'light' | 'dark'
export type Theme = 'light' | 'dark'

const SCHEMES: readonly ColorScheme[] = ['system', 'light', 'dark']

export function storedColorScheme(): ColorScheme {
  const value = getStorage(StorageKeys.colorScheme)
  return SCHEMES.find((s) => s === value) ?? 'system'
}

export function storedElderMode(): boolean {
  return getStorage(StorageKeys.elderMode) === true
}

export function themeOf(scheme: ColorScheme, systemDark: boolean): Theme {
  return scheme === 'dark' || (scheme === 'system' && systemDark) ? 'dark' : 'light'
}

function createDisplay() {
  const root = document.documentElement
  const query = window.matchMedia('(prefers-color-scheme: dark)')
  const scheme = ref(storedColorScheme())
  const systemDark = ref(query.matches)
  const elder = ref(storedElderMode())
  query.addEventListener('change', (e) => (systemDark.value = e.matches))

  const theme = computed(() => themeOf(scheme.value, systemDark.value))
  // the start script has set both already; these keep them in step with later changes
  watchEffect(() => root.setAttribute('data-theme', theme.value))
  watchEffect(() => root.toggleAttribute('data-elder', elder.value))
  // the toolkit's own dark values hang on this class
  watchEffect(() => {
    root.classList.toggle('van-theme-dark', theme.value === 'dark')
    root.classList.toggle('van-theme-light', theme.value === 'light')
  })

  return {
    theme,
    scheme: readonly(scheme),
    elder: readonly(elder),
    setColorScheme(value: ColorScheme) {
      scheme.value = value
      setStorage(StorageKeys.colorScheme, value)
    },
    setElderMode(on: boolean) {
      elder.value = on
      setStorage(StorageKeys.elderMode, on)
    },
  }
}

let display: ReturnType<typeof createDisplay> | undefined

/** The colour theme and text size of the app, remembered on the device. */
export function useDisplay() {
  display ??= createDisplay()
  return display
}
