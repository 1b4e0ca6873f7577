/*
 * Covers the path of a secondment from raw answer to detail view. The field helpers are tested
 * first with table rows for type names, encoded content, joined names and letters. The last group
 * then chains readSecondment and secondmentView, because what is shown depends both on the record
 * and on how the screen was opened.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeContent,
  lettersFor,
  participantNames,
  readSecondment,
  recordReceivers,
  refOrderTypeText,
  secondmentView,
  type SecondmentEntry,
} from './secondment'

describe('refOrderTypeText', () => {
  it.each([
    [1, '监督检查'],
    ['2', '执纪审查'],
    [3, '巡查监督'],
    [4, '其他'],
    [5, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j → %j', (value, shown) => {
    expect(refOrderTypeText(value)).toBe(shown)
  })
})

describe('decodeContent', () => {
  // decodeURI turns %3C into "<" but keeps %2F, an escape of a reserved character, hence `<%2Fp>`.
  // In "50% 完成" the percent sign starts no valid escape, and %E4%BB is a three-byte character cut
  // short; both throw, so the input comes back unchanged.
  it.each([
    ['%3Cp%3E%E4%BB%BB%E5%8A%A1%3C%2Fp%3E', '<p>任务<%2Fp>'],
    ['a%20b%3Fc%26d%3De%23f%40g', 'a b%3Fc%26d%3De%23f%40g'],
    ['<p>50% 完成</p>', '<p>50% 完成</p>'],
    ['%E4%BB', '%E4%BB'],
    [undefined, ''],
  ])('%j → %j', (content, shown) => {
    expect(decodeContent(content)).toBe(shown)
  })
})

describe('participantNames and recordReceivers', () => {
  it.each([
    ['[{"name":"林知远"},{"name":"李婉清"}]', '林知远、李婉清'],
    ['[]', '-'],
    [undefined, '-'],
    ['not json', '-'],
    ['[{"id":"u-1"},{"name":"李婉清"}]', '李婉清'],
  ])('participants %j → %j', (involved, shown) => {
    expect(participantNames(involved)).toBe(shown)
  })

  // An entry without orgName contributes nothing, and an empty result falls back to 本单位 here,
  // where participants fall back to "-".
  it.each([
    [
      '[{"orgId":"a","orgName":"青江区纪委监委"},{"orgId":"b","orgName":"信访室"}]',
      '青江区纪委监委、信访室',
    ],
    ['[{"orgId":"a"}]', '本单位'],
    ['', '本单位'],
  ])('receivers %j → %j', (receiveOrg, shown) => {
    expect(recordReceivers(receiveOrg)).toBe(shown)
  })
})

describe('lettersFor', () => {
  // The numeric orgId 7 must match the text '7', and the last letter has no path, so org-jd1 gets
  // one letter of its two.
  const letters = JSON.stringify([
    { orgId: 'org-jd1', name: '关于抽调的函.pdf', path: 'letters/1.pdf' },
    { orgId: 'org-qj', name: '函.final.docx', path: 'letters/2.docx' },
    { orgId: 7, name: '无扩展名', path: 'letters/3' },
    { orgId: 'org-jd1', name: '无路径.pdf' },
  ])

  // The new name keeps everything after the first dot: 函.final.docx becomes 抽调工作函.final.docx.
  it.each([
    ['org-jd1', [{ name: '抽调工作函.pdf', path: 'letters/1.pdf' }]],
    ['org-qj', [{ name: '抽调工作函.final.docx', path: 'letters/2.docx' }]],
    ['7', [{ name: '抽调工作函.', path: 'letters/3' }]],
    ['org-none', []],
    ['', []],
  ])('for %j', (orgId, shown) => {
    expect(lettersFor(letters, orgId)).toEqual(shown)
  })

  it('gives none for an absent or malformed list', () => {
    expect(lettersFor(undefined, 'org-jd1')).toEqual([])
    // This is valid JSON but an object instead of a list, so it yields no letters even though its
    // orgId matches.
    expect(lettersFor('{"orgId":"org-jd1"}', 'org-jd1')).toEqual([])
  })
})

describe('a secondment as a detail screen shows it', () => {
  // Reading and viewing are joined here so that each case can vary the entry over the same answer.
  const prepareSecondment = (answer: unknown, entry: SecondmentEntry) =>
    secondmentView(readSecondment(answer), entry)

  const answer = {
    id: 'zx-1',
    orderName: '抽调通知',
    refOrderType: 3,
    content: '%E6%8A%BD%E8%B0%83',
    startDate: '20210901',
    endDate: '20210930',
    receiveOrg: '[{"orgId":"a","orgName":"信访室"}]',
    createdTime: '2021-08-20 09:30:00',
  }

  it('takes the receivers from the record by code and from the route otherwise', () => {
    expect(prepareSecondment(answer, { byCode: true, routeOrgName: '本单位' }).receivers).toBe(
      '信访室',
    )
    expect(prepareSecondment(answer, { byCode: false, routeOrgName: '本单位' }).receivers).toBe(
      '本单位',
    )
    expect(prepareSecondment(answer, { byCode: false }).receivers).toBe('')
  })

  it('shows the period, the publish date and "-" for an absent publisher', () => {
    const view = prepareSecondment(answer, { byCode: false })
    expect(view).toMatchObject({
      refType: '巡查监督',
      content: '抽调',
      period: '2021-09-01 至 2021-09-30',
      publisher: '-',
      publishDate: '2021-08-20',
      participants: '-',
      letters: [],
    })
  })

  // A string has no fields, yet receivers is 本单位, because the fallback is applied while the record
  // is read.
  it('reads an answer of the wrong shape as empty', () => {
    expect(prepareSecondment('oops', { byCode: true })).toMatchObject({
      orderName: '',
      period: '',
      receivers: '本单位',
      publishDate: '',
    })
  })
})
