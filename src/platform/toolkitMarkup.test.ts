/*
 * Checks the markup repairs in two ways: by a single call on fixed HTML, and through the observer
 * on markup that appears or changes afterwards, including real toolkit tabs rendered by Vue.
 * Mutation callbacks run as microtasks, so the observer tests give up a turn after each change
 * before they read the attributes. They also stop their observer at the end, since it watches the
 * body that all tests share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Tab, Tabs } from 'vant'
import { keepToolkitMarkupRepaired, repairToolkitMarkup } from './toolkitMarkup'

/** The attributes each picked element has after a repair, as `name=value` in document order. */
function attributesAfter(html: string, pick: string, names: string[]): string[][] {
  // The root has to be in the document: the tab repair looks its panel up by id there, and in a
  // detached tree even an existing panel would count as absent.
  const root = document.body.appendChild(document.createElement('div'))
  root.innerHTML = html
  repairToolkitMarkup(root)
  // An attribute the element lacks adds nothing to its row, so an empty row means that none of
  // `names` is set, which differs from one set to an empty text.
  return [...root.querySelectorAll(pick)].map((el) =>
    names.flatMap((name) => (el.hasAttribute(name) ? [`${name}=${el.getAttribute(name)}`] : [])),
  )
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('repairing the toolkit markup', () => {
  // Each row of `expected` belongs to the element at the same place among those `pick` finds, in
  // document order. The calendar case picks five: the grid, which loses its role, the blank cell,
  // which never had one and stays untouched, then days 1, 2 and 3. That is why its first two rows
  // are empty. The disabled day has no aria-pressed at all, rather than 'false'.
  const cases = [
    {
      what: 'calendar days become buttons, the chosen one pressed, a disabled one not',
      html: `<div class="van-calendar__days" role="grid">
          <div class="van-calendar__day"></div>
          <div class="van-calendar__day" role="gridcell">1</div>
          <div class="van-calendar__day van-calendar__day--selected" role="gridcell">2</div>
          <div class="van-calendar__day van-calendar__day--disabled" role="gridcell">3</div>
        </div>`,
      pick: '.van-calendar__days, .van-calendar__day',
      names: ['role', 'aria-pressed', 'aria-disabled'],
      expected: [
        [],
        [],
        ['role=button', 'aria-pressed=false'],
        ['role=button', 'aria-pressed=true'],
        ['role=button', 'aria-disabled=true'],
      ],
    },
    {
      what: 'a tab points at its panel only when the panel is there',
      html: `<div role="tablist">
          <div role="tab" aria-controls="tabs-1-0">文章</div>
          <div role="tab" aria-controls="tabs-1-1">视频</div>
        </div>
        <div id="tabs-1-0" role="tabpanel"></div>`,
      pick: '[role="tab"]',
      names: ['aria-controls'],
      expected: [['aria-controls=tabs-1-0'], []],
    },
    {
      what: 'the backdrop and the crosses that close a pop-up or the image viewer are named, a given name stays',
      html: `<div class="van-overlay" role="button" tabindex="0"></div>
        <div class="van-overlay"></div>
        <i class="van-icon van-popup__close-icon" role="button" tabindex="0"></i>
        <i class="van-icon van-popup__close-icon" role="button" aria-label="收起"></i>
        <i class="van-icon van-image-preview__close-icon" role="button"></i>`,
      pick: '.van-overlay, .van-popup__close-icon, .van-image-preview__close-icon',
      names: ['aria-label'],
      expected: [
        ['aria-label=关闭'],
        [],
        ['aria-label=关闭'],
        ['aria-label=收起'],
        ['aria-label=关闭'],
      ],
    },
    {
      what: 'a picker column is a run of option buttons with the current one pressed',
      html: `<ul class="van-picker-column__wrapper">
          <li class="van-picker-column__item" role="button">2025</li>
          <li class="van-picker-column__item van-picker-column__item--selected" role="button">2026</li>
        </ul>`,
      pick: 'ul, li',
      names: ['role', 'aria-pressed'],
      expected: [
        ['role=presentation'],
        ['role=button', 'aria-pressed=false'],
        ['role=button', 'aria-pressed=true'],
      ],
    },
  ]
  it.each(cases)('$what', ({ html, pick, names, expected }) => {
    expect(attributesAfter(html, pick, names)).toEqual(expected)
  })
})

describe('keeping the toolkit markup repaired', () => {
  it('repairs what is drawn later and a day chosen later', async () => {
    // Observing starts while the body is still empty, so the first repair finds no day and the one
    // below can be reached only as an added node.
    const stop = keepToolkitMarkupRepaired(document.body)
    document.body.innerHTML = `<div class="van-calendar__days" role="grid">
        <div class="van-calendar__day" role="gridcell">1</div>
      </div>`
    // The observer's callback was queued when the HTML was written, ahead of this continuation, so
    // one turn is enough.
    await Promise.resolve()
    const day = document.querySelector('.van-calendar__day')!
    expect(day.getAttribute('role')).toBe('button')
    expect(day.getAttribute('aria-pressed')).toBe('false')
    // Only an attribute changes here, with no node added. `class` is among the watched attributes,
    // so the day itself is looked at again and goes from 'false' to 'true'.
    day.classList.add('van-calendar__day--selected')
    await Promise.resolve()
    expect(day.getAttribute('aria-pressed')).toBe('true')
    stop()
  })

  it('keeps its repair of the toolkit tabs when they draw again', async () => {
    const stop = keepToolkitMarkupRepaired(document.body)
    const active = ref(0)
    // tabs that only switch what is drawn outside them, as the record lists use them
    const Switch = defineComponent(
      () => () =>
        h(
          Tabs,
          { active: active.value, 'onUpdate:active': (i: number) => (active.value = i) },
          () => ['待办', '已办'].map((title) => h(Tab, { title })),
        ),
    )
    // Mounted into the body because the observer sees nothing outside it.
    const wrapper = mount(Switch, { attachTo: document.body })
    // Two waits in this order: Vue finishes drawing first, then the observer handles what was
    // drawn.
    await nextTick()
    await Promise.resolve()
    const controls = () =>
      [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('aria-controls'))
    // Null means the attribute is gone: these tabs have no content, so no element carries the id
    // they would point at.
    expect(controls()).toEqual([null, null])
    // Choosing the other tab makes the toolkit draw the tabs again, when it may write its own
    // attributes over the repaired ones.
    active.value = 1
    await nextTick()
    await Promise.resolve()
    expect(controls()).toEqual([null, null])
    // Shows that the redraw took place; without it, the unchanged `aria-controls` above would
    // prove nothing.
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('已办')
    wrapper.unmount()
    stop()
  })
})
