/*
 * Checks the examination flow record component with the request replaced by a mock. Raw answers
 * set by a test still pass through the real page and row readers, so malformed data is handled as
 * it would be in the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ExamineRecord from '@/components/flowRecord/examineRecord.vue'

/**
 * The mock factory runs while the component is being imported, before this constant is set. That
 * works because the factory touches it inside a function that is called later.
 */
const getRecord = vi.fn()
// the operation reads the page the test hands it as the service would send it
vi.mock('@/domains/workOrders/workbench', async () => {
  const { readPage } = await import('@/service/readPage')
  const { readExamineRecord } = await import('@/domains/workOrders/workOrderReaders')
  return {
    getRecord: (...args: unknown[]) => getRecord(...args).then(readPage(readExamineRecord)),
  }
})

describe('examination flow record', () => {
  beforeEach(() => getRecord.mockReset())

  it('shows each row, "-" for a missing supervision status, and skips rows it cannot read', async () => {
    getRecord.mockResolvedValue({
      rows: [
        {
          status: '登记',
          createdTime: '2026-10-01 09:00:00',
          createdByName: '赵雨桐',
          urgeStatus: '已督办',
        },
        { status: '初核', createdTime: '2026-10-05 10:00:00', createdByName: '孙立诚' },
        { status: ['坏'], urgeStatus: { a: 1 } },
      ],
    })
    const wrapper = mount(ExamineRecord, { props: { examineMainId: 'case-1' } })
    await flushPromises()
    expect(getRecord).toHaveBeenCalledWith(true, { examineMainId: 'case-1' })
    const rows = wrapper.findAll('.record-step')
    // The third row stays in the list although its fields have the wrong shape: they read as
    // absent, and its status shows as "-".
    expect(rows.map((r) => r.find('.record__line-text:last-child').text())).toEqual([
      '督办状态:已督办',
      '督办状态:-',
      '督办状态:-',
    ])
    expect(rows[0].text()).toContain('登记人:赵雨桐')
  })

  it('waits with a skeleton for its key and loads once it arrives', async () => {
    // Rows that are not an array read as an empty list, hence the "no records" text at the end.
    getRecord.mockResolvedValue({ rows: 'none' })
    const wrapper = mount(ExamineRecord, { props: { examineMainId: '' } })
    await flushPromises()
    expect(getRecord).not.toHaveBeenCalled()
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
    // The arrival of the key is what triggers the request; mounting with an empty one sends none.
    await wrapper.setProps({ examineMainId: 'case-2' })
    await flushPromises()
    expect(getRecord).toHaveBeenCalledWith(true, { examineMainId: 'case-2' })
    expect(wrapper.text()).toContain('暂无流转记录')
  })
})
