/*
 * Follows the watermark through one mounted component while the user store changes: no name, a
 * first name, then another. The store is the component's only input here, so a fresh Pinia and an
 * empty localStorage come before mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { UserInfo } from '@/service/types'
import { useUserStore } from '@/store/modules/user'
import JmWatermark from './jmWatermark.vue'

describe('jmWatermark', () => {
  it('draws 60 copies of the user name, follows a new name, and draws nothing without one', async () => {
    localStorage.clear()
    setActivePinia(createPinia())
    const user = useUserStore()
    const wrapper = mount(JmWatermark)
    expect(wrapper.findAll('.jm-watermark__copy')).toHaveLength(0)
    user.SET_INFO({ userName: '林知远' } as UserInfo)
    // Vue renders in batches, so the new copies exist only after the next tick.
    await nextTick()
    const copies = wrapper.findAll('.jm-watermark__copy')
    expect(copies).toHaveLength(60)
    // The set collapses 60 equal names into one, so a single deviating copy would fail.
    expect(new Set(copies.map((c) => c.attributes('data-name')))).toEqual(new Set(['林知远']))
    // drawn by CSS only: no text for assistive technology to read out
    expect(wrapper.text()).toBe('')
    user.SET_INFO({ userName: '周若岚' } as UserInfo)
    await nextTick()
    expect(wrapper.find('.jm-watermark__copy').attributes('data-name')).toBe('周若岚')
  })
})
