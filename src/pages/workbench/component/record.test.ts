/*
 * Mounts the flow record component with a stubbed getRecord and checks what it renders and what it
 * reports to its host. The stub's answer is set before mounting, and flushPromises lets the load
 * and the re-render settle before the page is read. One case uses the case record with type true,
 * one delivers the key after mounting, and one uses a running order with a distribution step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page'
import type { NodeRecord } from '@/service/workOrderTypes'
import Record from './record.vue'

const getRecord = vi.fn()
// vi.mock is hoisted above the imports, so the factory can run before the getRecord constant
// exists. The arrow function puts off reading it until the component calls the service; handing
// over getRecord directly would fail.
vi.mock('@/service/workbench', () => ({ getRecord: (...args: unknown[]) => getRecord(...args) }))

function mountRecord(props: Record<string, unknown>) {
  // provide has to run in the setup of an ancestor of Record, hence this wrapper component around
  // it.
  const Host = defineComponent({
    setup() {
      provide(
        PAGE_CONTEXT,
        new PageContext({ id: 1, route: 'pages/x/y', query: {}, url: '/pages/x/y', tab: false }),
      )
      return () => h(Record, props)
    },
  })
  return mount(Host)
}

/**
 * The endTime key is absent unless ended is true: chip(2, true) gives oi-2, 单位2 and endTime "t".
 */
const chip = (n: number, ended = false) => ({
  orderInstId: `oi-${n}`,
  orgName: `单位${n}`,
  ...(ended ? { endTime: 't' } : {}),
})

describe('flow record', () => {
  // Drops earlier calls as well as earlier answers; otherwise the not.toHaveBeenCalled check below
  // would see calls from the test before it.
  beforeEach(() => getRecord.mockReset())

  it('shows the examination record of a case record, "-" for a missing supervision status', async () => {
    getRecord.mockResolvedValue({
      rows: [
        {
          status: '登记',
          createdTime: '2026-10-01 09:00:00',
          createdByName: '赵雨桐',
          urgeStatus: '已督办',
        },
        { status: '初核', createdTime: '2026-10-05 10:00:00', createdByName: '孙立诚' },
      ],
    })
    const callBack = vi.fn()
    const wrapper = mountRecord({ type: true, orderInstId: 'case-1', callBackMethods: callBack })
    await flushPromises()
    expect(getRecord).toHaveBeenCalledWith(true, { examineMainId: 'case-1' })
    const text = wrapper.text()
    expect(text).toContain('登记人:赵雨桐')
    expect(text).toContain('督办状态:已督办')
    expect(text).toContain('督办状态:-')
    expect(callBack).not.toHaveBeenCalled()
  })

  it('reloads when its key arrives later', async () => {
    getRecord.mockResolvedValue({ rows: [{ status: '登记', createdByName: '赵雨桐' }] })
    const wrapper = mount(Record, {
      props: { type: true, orderInstId: '' },
      global: {
        provide: {
          [PAGE_CONTEXT as symbol]: new PageContext({
            id: 1,
            route: 'pages/x/y',
            query: {},
            url: '',
            tab: false,
          }),
        },
      },
    })
    await flushPromises()
    // An empty key must hold the request back. The flush before this gives a premature call time
    // to show up.
    expect(getRecord).not.toHaveBeenCalled()
    await wrapper.setProps({ orderInstId: 'case-2' })
    await flushPromises()
    expect(getRecord).toHaveBeenCalledWith(true, { examineMainId: 'case-2' })
  })

  it('shows four chips of a distribution step and toggles the rest, and reports the open step', async () => {
    const steps: NodeRecord[] = [
      {
        id: 's1',
        nodeName: '部门审核',
        nodeIdentify: 'BMSH',
        procInstId: 'pi',
        assigneeName: '林知远',
        endTime: 't',
        comment: '一二三四五六七八九十一二三四五',
        procInstResultList: [1, 2, 3, 4, 5, 6].map((n) => chip(n, n === 2)),
      },
      {
        id: 's2',
        nodeName: '汇总审核',
        nodeIdentify: 'HZ',
        procInstId: 'pi',
        assigneeName: '王明哲',
        attach: '[{"name":"a.txt","path":"a.txt"}]',
      },
    ]
    getRecord.mockResolvedValue(steps)
    const callBack = vi.fn()
    const wrapper = mountRecord({ orderInstId: 'oi-1', callBackMethods: callBack })
    await flushPromises()
    // The last record decides: HZ is neither empty nor "end", so over is false.
    expect(callBack).toHaveBeenCalledWith({ over: false, nodeIdentify: 'HZ', procInstId: 'pi' })
    expect(wrapper.findAll('.record__chip')).toHaveLength(4)
    // Chip 2 alone has an endTime, and it is among the four shown while folded.
    expect(wrapper.findAll('.record__chip--done').map((c) => c.text())).toEqual(['单位2'])
    await wrapper.find('.record__toggle').trigger('click')
    expect(wrapper.findAll('.record__chip')).toHaveLength(6)
    expect(wrapper.find('.record__toggle').text()).toBe('收起')
    // The opinion has 15 characters, so 14 remain, followed by the dots.
    expect(wrapper.find('.record__opinion').text()).toContain('一二三四五六七八九十一二三四...')
    expect(wrapper.findAll('.record__step')[1].text()).toContain('查看更多')
    // The second step has an attachment but no comment, so it offers more to see without an
    // opinion label.
    expect(wrapper.findAll('.record__step')[1].text()).not.toContain('处理意见')
    expect(wrapper.findAll('.record__icon')[1].attributes('src')).toContain('etcc.png')
  })
})
