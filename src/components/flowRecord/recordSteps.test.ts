/*
 * Checks the helpers behind the flow record: shortening opinions, turning raw steps into what is
 * displayed and reported, and passing a branch list or a step to another screen. The screen data
 * travels as URI-encoded JSON in a route value, so the tests write it, decode it once as the
 * router would, and read it back.
 */
import { describe, expect, it } from 'vitest'
import type { NodeRecord } from '@/domains/workOrders/workOrderTypes'
import { readNodeRecords } from '@/domains/workOrders/workOrderReaders'
import {
  branchScreenQuery,
  prepareRecord,
  readBranchScreenQuery,
  readStepScreenQuery,
  stepScreenQuery,
  strSplit,
} from './recordSteps'

describe('strSplit', () => {
  // Thirteen characters pass unchanged. From fourteen on, the first fourteen are kept and dots
  // follow, so a text of exactly fourteen gains dots without losing anything.
  it.each([
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四...'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四...'],
  ])('%j → %j', (text, cut) => {
    expect(strSplit(text)).toBe(cut)
  })
})

/**
 * One string serves as id, name and identifier. No end time is set, so the tests below see how
 * steps are judged without one.
 */
const step = (nodeIdentify: string, extra: Partial<NodeRecord> = {}): NodeRecord => ({
  id: nodeIdentify,
  nodeName: nodeIdentify,
  nodeIdentify,
  procInstId: 'pi-1',
  assigneeName: '林知远',
  procInstResultList: [],
  ...extra,
})

describe('reading a flow record', () => {
  it('reports an ended order and shows no open step', () => {
    // The order counts as over because the last step's identifier is "end".
    const { steps, report } = prepareRecord([step('START'), step('end')])
    expect(report).toEqual({ over: true, nodeIdentify: 'end', procInstId: 'pi-1' })
    expect(steps.some((s) => s.open)).toBe(false)
  })

  it('marks the last step open while the order runs, and parses the participants', () => {
    const { steps, report } = prepareRecord([
      step('BMSH', {
        specialComment: '{"isRectify":0,"userList":[{"name":"李婉清","id":"u-005"}]}',
      }),
      step('LDSP', { specialComment: 'garbage' }),
    ])
    expect(report).toMatchObject({ over: false, nodeIdentify: 'LDSP' })
    // Neither step has an end time, yet just the last is open: position matters here.
    expect(steps.map((s) => s.open)).toEqual([false, true])
    expect(steps[0].specialComment.userList).toEqual([{ name: '李婉清', id: 'u-005' }])
    // Text that is not JSON yields the defaults instead of an error, so the screen can rely on
    // both fields.
    expect(steps[1].specialComment).toEqual({ isRectify: false, userList: [] })
  })

  // The string '[]' is not parsed; it counts as no record, like null.
  it.each([[[]], [null], [{ rows: [] }], ['[]']])('reports nothing for the record %j', (answer) => {
    expect(prepareRecord(readNodeRecords(answer))).toEqual({ steps: [], report: null })
  })

  it('marks the tapped chip current for the branch screen', () => {
    const chips = [
      { orderInstId: 'a', orgName: '一室' },
      { orderInstId: 'b', orgName: '二室', endTime: 'x' },
    ]
    const obj = JSON.parse(decodeURIComponent(branchScreenQuery('标题', chips, chips[1])))
    expect(obj).toEqual({
      title: '标题',
      arr: [
        { orderInstId: 'a', orgName: '一室', current: false },
        { orderInstId: 'b', orgName: '二室', endTime: 'x', current: true },
      ],
    })
  })
})

describe('the screens a record opens', () => {
  const chips = [
    { orderInstId: 'a', orgName: '一室' },
    { orderInstId: 'b', orgName: '二室', endTime: 'x' },
  ]

  // The selection is the tapped branch's orderInstId, not its position in the list.
  it.each([
    [0, 'a'],
    [1, 'b'],
  ])('the branch screen selects tapped chip %i', (tapped, selected) => {
    const screen = readBranchScreenQuery(
      decodeURIComponent(branchScreenQuery('标题', chips, chips[tapped])),
    )
    expect(screen).toMatchObject({ title: '标题', selected })
    expect(screen.branches.map((b) => b.orgName)).toEqual(['一室', '二室'])
  })

  it('the branch screen takes the first branch when none is marked', () => {
    // Without a current flag the first of the two branches, a, is selected.
    expect(readBranchScreenQuery(JSON.stringify({ arr: chips })).selected).toBe('a')
  })

  it('the step screen shows the tapped step', () => {
    const [tapped] = prepareRecord([
      step('BMSH', { comment: '同意', attach: '[{"name":"a.txt","path":"a.txt"}]' }),
    ]).steps
    expect(readStepScreenQuery(decodeURIComponent(stepScreenQuery(tapped)))).toEqual({
      assigneeName: '林知远',
      comment: '同意',
      files: [{ name: 'a.txt', path: 'a.txt' }],
    })
  })

  // Both readers get the same values. '[1]' is valid JSON but not an object, and the last value is
  // an object whose fields all have the wrong type.
  it.each([[undefined], [''], ['garbage'], ['[1]'], ['{"title":["x"],"arr":"x","attach":7}']])(
    'reads the route value %j as nothing to show',
    (obj) => {
      expect(readBranchScreenQuery(obj)).toEqual({ title: '', branches: [], selected: '' })
      expect(readStepScreenQuery(obj)).toEqual({ assigneeName: '', comment: '', files: [] })
    },
  )
})
