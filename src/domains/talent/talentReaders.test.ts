/*
 * Feeds the readers well-formed and malformed answers and checks that they return usable objects
 * without throwing: wrong parts are left out or read as empty, and the rest is kept.
 */
import { describe, expect, it } from 'vitest'
import { letterSections, readPerson, readTree } from './talentReaders'

const row = (id: string) => ({ id, userName: `人${id}`, deptName: '室', positionName: '员' })

describe('letter sections', () => {
  it('makes sections only for letters that hold people, in alphabetical order', () => {
    const sections = letterSections({ Z: [row('2')], B: [row('1'), row('3')], A: [] })
    expect(sections.map((s) => [s.letter, s.rows.map((r) => r.id)])).toEqual([
      ['B', ['1', '3']],
      ['Z', ['2']],
    ])
  })

  // The keys b, AB and # are not looked up, as the reader goes through A to Z; the other answers
  // yield no rows for a letter, so no section is made.
  it.each([
    ['fields that are no single capital', { b: [row('1')], AB: [row('2')], '#': [row('3')] }],
    ['a letter that holds no list', { C: 'x' }],
    ['an answer that is no record', [row('1')]],
    ['nothing', null],
  ])('shows nothing for %s', (_, answer) => expect(letterSections(answer)).toEqual([]))
})

describe('organisation tree', () => {
  it('reads three levels and leaves the fourth out', () => {
    // Builds four nested levels, o1 to o4, and null below them.
    const level = (n: number): unknown =>
      n > 4 ? null : [{ id: `o${n}`, orgName: `级${n}`, count: n, children: level(n + 1) }]
    const [top] = readTree(level(1))
    const second = top.children[0]
    // o3 is read at depth 1, so its children are empty although the answer holds o4 there.
    expect(second.children[0]).toEqual({ id: 'o3', orgName: '级3', count: 3, children: [] })
  })

  it('reads an odd count as absent and keeps the rest', () => {
    expect(readTree([{ id: 'o', orgName: '市', count: 'many', children: 'none' }])).toEqual([
      { id: 'o', orgName: '市', count: undefined, children: [] },
    ])
  })
})

describe('person record', () => {
  it('keeps the labels that have a name', () => {
    // The label without a name and the plain string both drop out; the missing idCard reads as an
    // empty string.
    const person = readPerson({ userName: '白', userLabels: [{ labelName: '审计' }, {}, 'x'] })
    expect(person.labels).toEqual(['审计'])
    expect(person.idCard).toBe('')
  })
})
