import type { InjectionKey, Ref } from 'vue'

/** Whether the processing sheet around a control is open: its drop-downs fold when it closes. */
export const SHEET_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('sheet shown')
