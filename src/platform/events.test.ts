/*
 * Checks the app-wide event bus through direct subscriptions and through `useAppEvent`, which ties
 * a listener to the component that set it up.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { emit, off, on, useAppEvent } from './events'

describe('app-wide events', () => {
  // Both screens listen to `list`, but the one unmounted before the first emit is not heard. After
  // the second unmount the call count stays at one, so no listener outlives its screen.
  it('reaches only the screens still open', () => {
    const heard = vi.fn()
    const Screen = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        useAppEvent('list', () => heard(props.name))
        return () => h('div')
      },
    })
    const open = mount(Screen, { props: { name: 'open' } })
    const closed = mount(Screen, { props: { name: 'closed' } })
    closed.unmount()
    emit('list')
    expect(heard.mock.calls).toEqual([['open']])
    open.unmount()
    emit('list')
    expect(heard).toHaveBeenCalledOnce()
  })

  it('off without a handler drops every listener of the event', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('search', a)
    on('search', b)
    off('search')
    emit('search')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })

  it('passes the payload', () => {
    const handler = vi.fn()
    on('userList', handler)
    const userList = [{ id: 'u-1', name: '林知远', org: '', one: '林', selected: true }]
    emit('userList', { userList })
    expect(handler).toHaveBeenCalledWith({ userList })
    // Listeners set with `on` belong to no component, so they have to be taken off by hand.
    off('userList', handler)
  })
})
