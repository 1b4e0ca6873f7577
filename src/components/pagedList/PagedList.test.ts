/*
 * Mounts the list component under a small host screen and checks the rows and texts it shows for a
 * few canned page sequences. Each test hands its pages to `mountList`, whose fetch function takes
 * them in order, so a test must supply as many pages as it causes loads. `flushPromises` lets a
 * pending load settle and the view render again before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/platform/navigation/page'
import type { Paged } from '@/service/types'
import PagedList from './PagedList.vue'
import { usePagedRows } from './usePagedRows'

/** Mounts a list inside a screen context, as a screen would hold it. */
function mountList(pages: Paged<string>[], props: Record<string, unknown> = {}) {
  // Copied because the fetch function shifts answers off the front; the caller's array stays
  // whole.
  const answers = [...pages]
  const Screen = defineComponent({
    setup() {
      provide(
        PAGE_CONTEXT,
        new PageContext({ id: 1, route: 'pages/x/y', query: {}, url: '/pages/x/y', tab: false }),
      )
      // With a page size of 2, a one-row page ends the list whatever its `pages` says. Once the
      // queue is empty `shift` gives undefined despite the `!`, and reading its rows would throw.
      const list = usePagedRows<string>(async () => answers.shift()!, { pageSize: 2 })
      return { list }
    },
    render() {
      return h(
        PagedList<string>,
        { list: this.list, ...props },
        {
          default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)),
        },
      )
    },
  })
  return mount(Screen)
}

describe('PagedList', () => {
  it('shows the empty tip and no no-more text for an empty first page', async () => {
    const wrapper = mountList([{ rows: [], total: 0, pages: 0 }], { emptyTip: '暂无相关数据' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })

  it('shows the no-more text once the last page brings enough rows', async () => {
    const wrapper = mountList(
      [
        { rows: ['a', 'b'], total: 3, pages: 2 },
        { rows: ['c'], total: 3, pages: 2 },
      ],
      { minForNoMore: 3 },
    )
    await flushPromises()
    const list = (wrapper.vm as unknown as { list: ReturnType<typeof usePagedRows<string>> }).list
    // Page 1 was full and 1 < 2 pages, so the state is `idle` and this call really fetches. Page 2
    // then ends the list, and 2 + 1 rows just meet the minimum of 3.
    await list.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(wrapper.text()).toContain('-- 没有更多数据了 --')
    expect(wrapper.text()).not.toContain('~ 暂无数据 ~')
  })

  it('keeps the no-more text back below the minimum', async () => {
    // The list is done after this page, since 1 >= 1, so only the minimum of 5 can hold the text
    // back.
    const wrapper = mountList([{ rows: ['a'], total: 1, pages: 1 }], { minForNoMore: 5 })
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })

  it('claims no feed role for rows that are not articles', async () => {
    const wrapper = mountList([{ rows: ['a'], total: 1, pages: 1 }])
    await flushPromises()
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
  })

  it('waits for the screen to start the first load when auto is off', async () => {
    const wrapper = mountList([{ rows: ['a'], total: 1, pages: 1 }], { auto: false })
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    // Having no rows yet must not look like an empty answer, so the empty tip has to be absent as
    // well.
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
