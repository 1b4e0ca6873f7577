/*
 * Mounts the drop-down, opens it, picks the second person and checks what the host receives and
 * what the control then shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Myselect from './myselect.vue'

// The mock offers useBackClose alone; another import from this module would be missing here.
vi.mock('@/platform/navigation', () => ({ useBackClose: () => {} }))

const people = [
  { id: 'u-004', userName: '王明哲' },
  { id: 'u-006', userName: '张浩然' },
]

describe('myselect', () => {
  it.each([
    ['an organisation', 3],
    ['the handler line', undefined],
  ])('in %s, a pick hands the person and the index to the host', async (_, index) => {
    const wrapper = mount(Myselect, { props: { selList: people, index } })
    await wrapper.find('.myselect__title').trigger('click')
    await wrapper.findAll('.myselect__list li')[1].trigger('click')
    // One inner array per event, so this also proves a single emit; an undefined index is still
    // passed along.
    expect(wrapper.emitted('callBackMethods')).toEqual([[people[1], index]])
    expect(wrapper.find('.myselect__title').text()).toBe('张浩然')
    expect(wrapper.find('.myselect__list').exists()).toBe(false)
  })
})
