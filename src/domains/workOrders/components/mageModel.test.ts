import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page'
import MageModel from './mageModel.vue'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  useBackClose: () => {},
}))
vi.mock('@/domains/workOrders/dailyWork', () => ({
  getNextNodeAndAssigneeId: async () => [
    { sequenceName: '同意', sequenceType: 2, targetIdentify: 'JS', isSpecialHandling: 0 },
  ],
  toDoNode: vi.fn(),
}))
// a special node: the step takes participants
vi.mock('@/domains/workOrders/workbench', () => ({
  getFlowDeProcNodeInfo: async () => ({ nodeType: 1 }),
  addFlowProcInstVar: vi.fn(),
}))

function mountDialog(route: string, askRectify?: boolean) {
  return mount(MageModel, {
    props: { mageShow: true, nodeIdentify: 'TSCL01', procNodeId: 'pn-1', askRectify },
    global: {
      provide: {
        [PAGE_CONTEXT as symbol]: new PageContext({
          id: 1,
          route,
          query: {},
          url: `/${route}`,
          tab: false,
        }),
      },
    },
  })
}

describe('processing dialog', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['pages/workbench/specailSupervision/detail', undefined, false],
    ['pages/workbench/dailySupervision/detail', true, true],
  ])('on %s with askRectify %s asks about rectification: %s', async (route, ask, asked) => {
    const wrapper = mountDialog(route, ask)
    await flushPromises()
    expect(wrapper.text()).toContain('选择人员')
    expect(wrapper.text().includes('是否整改')).toBe(asked)
    expect(wrapper.text().includes('如需整改需在PC操作!')).toBe(asked)
  })
})
