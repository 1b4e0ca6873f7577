/*
 * Checks the links, labels and small text helpers of the work orders against literal results. The
 * link cases compare the whole string, so a changed key order or encoding fails them; one case
 * resolves the link again to prove that the query survives the round trip.
 */
import { describe, expect, it } from 'vitest'
import {
  datePart,
  dateSplit,
  kindEntry,
  orderLink,
  OrderKindRegistry,
  receiverText,
} from './orderKinds'
import { resolveUrl } from '@/platform/navigation/url'
import { same } from '@/utils/same'

/**
 * The two node identifiers differ here, so links made from this row end in showTheBtn=1 unless a
 * case overrides one.
 */
const row = {
  id: 'dw-1',
  procNodeId: 'pn-1',
  nodeIdentify: 'BMSH',
  procInstId: 'pi-1',
  orderInstId: 'oi-1',
  startNextNodeIdentify: 'SL',
}

describe('OrderLink', () => {
  it.each([
    [
      1,
      1,
      '本单位',
      '/pages/workbench/dailyWork/dailyWorkDetail?id=dw-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=1&orderInstId=oi-1&orgName=%E6%9C%AC%E5%8D%95%E4%BD%8D&showTheBtn=1',
    ],
    [
      2,
      3,
      '',
      '/pages/workbench/zhuan/zhuanDetail?id=dw-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=3&orderInstId=oi-1&orgName=&showTheBtn=1',
    ],
    [
      '4',
      2,
      undefined,
      '/pages/workbench/specailSupervision/detail?id=dw-1&procNodeId=pn-1&nodeIdentify=BMSH&procInstId=pi-1&type=2&orderInstId=oi-1&showTheBtn=1',
    ],
  ] as const)('kind %s, scope %s, orgName %j', (kind, type, orgName, link) => {
    // An empty orgName stays as a bare key, while an undefined one leaves the key out; the kind
    // may be a number or its text.
    expect(orderLink(row, kind, type, orgName)).toBe(link)
  })

  // Unencoded, the "&" would split the name and overwrite type and showTheBtn. With it encoded,
  // the query has its eight keys and type remains 2.
  it('keeps an organisation name with "&" inside its own key', () => {
    const { query } = resolveUrl(orderLink(row, 1, 2, 'X&type=1&showTheBtn=1'))
    expect(query).toMatchObject({ type: '2', orgName: 'X&type=1&showTheBtn=1', showTheBtn: '1' })
    expect(Object.keys(query)).toHaveLength(8)
  })

  // With nodeIdentify set to SL it equals startNextNodeIdentify, which turns showTheBtn to 0.
  it('offers no processing at the first working node', () => {
    expect(orderLink({ ...row, nodeIdentify: 'SL' }, 3, 1)).toMatch(/&showTheBtn=0$/)
  })

  it('has nothing for a kind outside 1 to 4', () => {
    expect(orderLink(row, 7, 1)).toBe('')
    expect(kindEntry('2')?.label).toBe('专项抽调')
    expect(OrderKindRegistry.map((e) => e.kind)).toEqual([1, 2, 3, 4])
  })
})

describe('receiverText', () => {
  const user = { orgId: 'org-1', deptId: 7 }
  // Text that does not parse gives no names. The department id "7" matches the user's number 7, as
  // ids are compared by same, and a receiver with empty ids is skipped even though it has names.
  it.each([
    [undefined, ''],
    ['', ''],
    ['oops', ''],
    ['[{"orgId":"org-1","orgName":"一室"}]', '本单位'],
    ['[{"orgId":"org-2","orgName":"二室"},{"orgId":"org-1","orgName":"一室"}]', '二室、本单位'],
    ['[{"orgId":"org-1","orgName":"一室","deptId":8,"deptName":"综合科"}]', '本单位、综合科'],
    ['[{"deptId":"7","deptName":"办公室"}]', '本部门'],
    ['[{"orgId":"","orgName":"x","deptId":"","deptName":"y"}]', ''],
  ])('%s gives %j', (receiveOrg, text) => {
    expect(receiverText(receiveOrg, user)).toBe(text)
  })
})

describe('small comparisons', () => {
  // The text '1' equals the number 1, but '01' does not, so the comparison is not numeric;
  // undefined and an empty string stay different.
  it.each([
    ['1', 1, true],
    [1, 1, true],
    ['01', 1, false],
    [undefined, '', false],
    [null, null, true],
  ])('same(%j, %j) is %s', (a, b, result) => {
    expect(same(a, b)).toBe(result)
  })

  it.each([
    ['2021-09-12 08:30:00', '2021-09-12'],
    ['2021-09-12', '2021-09-12'],
    ['', ''],
    [undefined, ''],
  ])('datePart(%j) is %j', (time, date) => {
    expect(datePart(time)).toBe(date)
  })

  // The digits are cut at 4 and 6: 20210905 becomes 2021, 09 and 05.
  it.each([
    ['20210905', '2021-09-05'],
    ['20261231', '2026-12-31'],
    ['', ''],
    [undefined, ''],
  ])('dateSplit(%j) is %j', (date, shown) => {
    expect(dateSplit(date)).toBe(shown)
  })
})
