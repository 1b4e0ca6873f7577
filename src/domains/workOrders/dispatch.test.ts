/*
 * Checks how picks and ticks combine into the receivers of a distribution. pickPerson builds the
 * list of picks, and buildDispatchList reads it together with the ticked indexes.
 */
import { describe, expect, it } from 'vitest'
import { buildDispatchList, pickPerson } from './dispatch'

/**
 * org(2, 2) gives org-2 with the candidates u-20 and u-21.
 */
const org = (n: number, people: number) => ({
  orgId: `org-${n}`,
  orgName: `单位${n}`,
  userList: Array.from({ length: people }, (_, i) => ({
    id: `u-${n}${i}`,
    userName: `人员${n}${i}`,
  })),
})
/**
 * Number and array index agree, so ticking 2 means org-2.
 */
const orgs = [0, 1, 2, 3, 4, 5].map((n) => org(n, 2))

describe('dispatch list', () => {
  it('takes the first candidate of each ticked organisation when nobody is picked', () => {
    expect(buildDispatchList(orgs, [2, 5], [])).toEqual([
      { userId: 'u-20', userName: '人员20', orgId: 'org-2', orgName: '单位2' },
      { userId: 'u-50', userName: '人员50', orgId: 'org-5', orgName: '单位5' },
    ])
  })

  // Organisation 2 is ticked but has no pick. As somebody is picked elsewhere, it adds nobody
  // instead of falling back to u-20.
  it('takes only the picked persons once anybody is picked', () => {
    const picked = pickPerson([], { id: 'u-11', userName: '人员11' }, 1)
    expect(buildDispatchList(orgs, [1, 2], picked)).toEqual([
      { userId: 'u-11', userName: '人员11', orgId: 'org-1', orgName: '单位1' },
    ])
  })

  it('follows the ticking order, whatever the picking order', () => {
    let picked = pickPerson([], { id: 'u-01', userName: '人员01' }, 0)
    picked = pickPerson(picked, { id: 'u-31', userName: '人员31' }, 3)
    expect(buildDispatchList(orgs, [3, 0], picked).map((e) => e.userId)).toEqual(['u-31', 'u-01'])
  })

  // Both picks carry index 3, so the second removes u-31 although the persons differ.
  it('keeps only the latest pick of an organisation, as its drop-down shows', () => {
    let picked = pickPerson([], { id: 'u-31', userName: '人员31' }, 3)
    picked = pickPerson(picked, { id: 'u-30', userName: '人员30' }, 3)
    expect(buildDispatchList(orgs, [3], picked).map((e) => e.userId)).toEqual(['u-30'])
  })

  // The second pick removes the first by id and moves the person to index 4. Ticking 1 then yields
  // nobody: the list of picks is not empty, so the first candidate is not used.
  it('holds a person picked twice once, with the latest organisation', () => {
    let picked = pickPerson([], { id: 'u-x', userName: '某人' }, 1)
    picked = pickPerson(picked, { id: 'u-x', userName: '某人' }, 4)
    expect(picked).toEqual([{ id: 'u-x', userName: '某人', orgIndex: 4 }])
    expect(buildDispatchList(orgs, [1], picked)).toEqual([])
  })

  it('skips an organisation without candidates', () => {
    expect(buildDispatchList([org(0, 0)], [0], [])).toEqual([])
  })
})
