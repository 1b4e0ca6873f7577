/*
 * Checks the work order flow record component: what it shows for each step, and what it reports to
 * its host through callBackMethods. The request is mocked, but its answer goes through the real
 * step reader, so tests can feed it malformed data. The cases follow the life of a load: waiting,
 * success, an empty answer, a failed first load with a retry, and a failure after steps are
 * already on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page'
import { ApiFailure } from '@/service/request'
import type { NodeRecord } from '@/domains/workOrders/workOrderTypes'
import OrderRecord from '@/components/flowRecord/orderRecord.vue'

const getRecord = vi.fn()
// the operation reads the steps the test hands it as the service would send them
vi.mock('@/domains/workOrders/workbench', async () => {
  const { readNodeRecords } = await import('@/domains/workOrders/workOrderReaders')
  return { getRecord: (...args: unknown[]) => getRecord(...args).then(readNodeRecords) }
})

/**
 * Provides a minimal page context, which otherwise comes from the page around the component. The
 * cast is needed because TypeScript does not accept the typed injection key as a computed property
 * name.
 */
function mountRecord(props: Record<string, unknown>) {
  return mount(OrderRecord, {
    props,
    global: {
      provide: {
        [PAGE_CONTEXT as symbol]: new PageContext({
          id: 1,
          route: 'pages/x/y',
          query: {},
          url: '/pages/x/y',
          tab: false,
        }),
      },
    },
  })
}

/**
 * An end time marks a branch as done. The key is left out altogether for a running one.
 */
const chip = (n: number, ended = false) => ({
  orderInstId: `oi-${n}`,
  orgName: `单位${n}`,
  ...(ended ? { endTime: 't' } : {}),
})

/**
 * Builds a raw step that is finished by default; extra is spread last, so a test can override any
 * field, even with a wrong type.
 */
const step = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  nodeName: `节点${id}`,
  nodeIdentify: id.toUpperCase(),
  procInstId: 'pi',
  assigneeName: '林知远',
  endTime: '2026-12-01 09:00:00',
  ...extra,
})

describe('work order flow record', () => {
  // Besides the recorded calls, a reset drops answers queued with the Once variants, so none leaks
  // into the next test.
  beforeEach(() => getRecord.mockReset())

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
        procInstResultList: [],
      },
    ]
    getRecord.mockResolvedValue(steps)
    const wrapper = mountRecord({ orderInstId: 'oi-1' })
    await flushPromises()
    expect(getRecord).toHaveBeenCalledWith(false, { orderInstId: 'oi-1' })
    // One report is emitted per load and describes the last step. Here that is HZ, which has no
    // end time and is not the closing node, so over is false.
    expect(wrapper.emitted('callBackMethods')).toEqual([
      [{ over: false, nodeIdentify: 'HZ', procInstId: 'pi' }],
    ])
    expect(wrapper.findAll('.record__chip')).toHaveLength(4)
    // Branch 2 is the one with an end time, and it is among the four chips visible before the
    // toggle.
    expect(wrapper.findAll('.record__chip--done').map((c) => c.text())).toEqual(['单位2'])
    await wrapper.find('.record__toggle').trigger('click')
    expect(wrapper.findAll('.record__chip')).toHaveLength(6)
    expect(wrapper.find('.record__toggle').text()).toBe('收起')
    // The opinion has fifteen characters, of which fourteen are kept before the dots.
    expect(wrapper.find('.record__opinion').text()).toContain('一二三四五六七八九十一二三四...')
    const blocks = wrapper.findAll('.record-step')
    expect(blocks[1].text()).toContain('查看更多')
    // The second step has an attachment but no comment, so it offers the link to more without an
    // opinion line.
    expect(blocks[1].text()).not.toContain('处理意见')
    expect(blocks[1].find('.record-step__icon').attributes('src')).toContain('etcc.png')
  })

  it('reads fields of the wrong shape as absent and shows every other step', async () => {
    // Seven entries go in. The null and the plain text are dropped whole, while the five objects
    // stay and lose just the fields that cannot be read.
    getRecord.mockResolvedValue([
      step('a', { specialComment: '{"isRectify":0,"userList":"林知远"}' }),
      step('b', {
        specialComment: '{"userList":[null,7,{"name":"李婉清","id":"u-5"},{"name":"无编号"}]}',
      }),
      step('c', { specialComment: '["not","an","object"]', procInstResultList: 'org-1' }),
      null,
      'a step as text',
      step('d', {
        nodeName: { zh: '对象' },
        assigneeName: 42,
        comment: ['不是文本'],
      }),
      step('e', {
        specialComment: '{"isRectify":1,"userList":{}}',
        endTime: null,
        procInstResultList: [null, { orgName: '无编号' }, chip(9)],
      }),
    ])
    const wrapper = mountRecord({ orderInstId: 'oi-1' })
    await flushPromises()
    const blocks = wrapper.findAll('.record-step')
    expect(blocks).toHaveLength(5)
    expect(blocks[0].text()).toContain('节点a')
    expect(blocks[0].text()).not.toContain('参与人')
    expect(blocks[1].text()).toContain('参与人:李婉清')
    // Of the four participants listed, the one with both a name and an id remains.
    expect(blocks[1].text()).not.toContain('无编号')
    expect(blocks[2].find('.record__chips').exists()).toBe(false)
    // The node name was an object and is dropped, which leaves the time alone on that line.
    expect(blocks[3].find('.record__node').text()).toBe('2026-12-01 09:00:00')
    // A number is accepted where text is expected and shown as its digits, unlike the object and
    // the array in the same step.
    expect(blocks[3].text()).toContain('处理人:42(已处理)')
    expect(blocks[3].find('.record__opinion').exists()).toBe(false)
    // A branch without an orderInstId is dropped even though it has a name.
    expect(blocks[4].findAll('.record__chip').map((c) => c.text())).toEqual(['单位9'])
    expect(blocks[4].find('button').text()).toBe('整改信息')
    expect(wrapper.emitted('callBackMethods')).toEqual([
      [{ over: false, nodeIdentify: 'E', procInstId: 'pi' }],
    ])
  })

  it('shows a skeleton until the first answer, then the steps', async () => {
    // The promise runs its callback at once, so answer holds the resolver as soon as the component
    // has sent its request. The empty function satisfies the type until then.
    let answer: (steps: unknown) => void = () => {}
    getRecord.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountRecord({ orderInstId: 'oi-1' })
    await flushPromises()
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无流转记录')
    answer([])
    await flushPromises()
    expect(wrapper.find('.van-skeleton').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无流转记录')
  })

  it('without a key asks for nothing and shows only its heading', async () => {
    const wrapper = mountRecord({})
    await flushPromises()
    expect(getRecord).not.toHaveBeenCalled()
    // The exact comparison also rules out the "no records" text, which would wrongly suggest that
    // a request had been answered.
    expect(wrapper.text()).toBe('流转记录')
  })

  it('offers a retry after a failed first load, and shows the steps once it works', async () => {
    // The queued answers are used in order: the first load fails and the retry succeeds.
    getRecord.mockRejectedValueOnce(new ApiFailure('code', '服务器开小差了', 500))
    getRecord.mockResolvedValueOnce([step('a')])
    const wrapper = mountRecord({ orderInstId: 'oi-1' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    // A failed load reports nothing, so the host is not told a state that was never read.
    expect(wrapper.emitted('callBackMethods')).toBeUndefined()
    await wrapper.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.record-step')).toHaveLength(1)
    expect(wrapper.emitted('callBackMethods')).toHaveLength(1)
  })

  it('keeps the steps shown when a later load fails', async () => {
    getRecord.mockResolvedValueOnce([step('a'), step('b')])
    getRecord.mockRejectedValueOnce(new ApiFailure('code', '服务器开小差了', 500))
    const wrapper = mountRecord({ orderInstId: 'oi-1' })
    await flushPromises()
    // Changing the key starts a second load. It fails, and the two steps of the first order stay
    // instead of giving way to the error state.
    await wrapper.setProps({ orderInstId: 'oi-2' })
    await flushPromises()
    expect(getRecord).toHaveBeenLastCalledWith(false, { orderInstId: 'oi-2' })
    expect(wrapper.findAll('.record-step')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('加载失败')
  })
})
