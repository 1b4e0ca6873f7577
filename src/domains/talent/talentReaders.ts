/*
 * Turns unchecked service answers into typed objects for the organisation tree, the lettered list
 * of people and the person record. Values pass through the guards one field at a time, so a bad
 * field does not cost the rest of its record.
 */
import { fields, listOf, num, text, type Fields } from '@/utils/guards'

export interface OrgNode {
  id: string
  orgName: string
  /**
   * Undefined when the answer's count cannot be read as a number, which keeps that case apart from
   * a real 0.
   */
  count: number | undefined
  children: OrgNode[]
}

export interface PersonRow {
  id: string
  userName: string
  deptName: string
  positionName: string
}

export interface LetterSection {
  letter: string
  rows: PersonRow[]
}

export interface Person {
  userName: string
  sex: number | undefined
  orgName: string
  deptName: string
  positionName: string
  positionLvName: string
  mobile: string
  nationName: string
  idCard: string
  idCardDese: string
  labels: string[]
  beginWorkTime: string
  entryTime: string
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** The tree as far as it is shown: three levels. */
export function readTree(answer: unknown, depth = 3): OrgNode[] {
  // The top level runs at depth 3, its children at 2 and theirs at 1, where children becomes an
  // empty list without looking at the answer. This also bounds the recursion.
  return listOf(answer, (node: Fields) => ({
    id: text(node.id),
    orgName: text(node.orgName),
    count: num(node.count),
    children: depth > 1 ? readTree(node.children, depth - 1) : [],
  }))
}

export const readPersonRow = (row: Fields): PersonRow => ({
  id: text(row.id),
  userName: text(row.userName),
  deptName: text(row.deptName),
  positionName: text(row.positionName),
})

/** One section per capital letter that holds people, A to Z; any other field is not shown. */
export function letterSections(answer: unknown): LetterSection[] {
  const letters = fields(answer)
  // Walking the alphabet instead of the answer's keys fixes the order and ignores other fields;
  // returning an empty array makes flatMap drop a letter without rows.
  return LETTERS.flatMap((letter) => {
    const rows = listOf(letters[letter], readPersonRow)
    return rows.length ? [{ letter, rows }] : []
  })
}

/**
 * Labels are reduced to their names: an empty name becomes null, which listOf leaves out, so the
 * list holds no blank labels.
 */
export function readPerson(answer: unknown): Person {
  const p = fields(answer)
  return {
    userName: text(p.userName),
    sex: num(p.sex),
    orgName: text(p.orgName),
    deptName: text(p.deptName),
    positionName: text(p.positionName),
    positionLvName: text(p.positionLvName),
    mobile: text(p.mobile),
    nationName: text(p.nationName),
    idCard: text(p.idCard),
    idCardDese: text(p.idCardDese),
    labels: listOf(p.userLabels, (l) => text(l.labelName) || null),
    beginWorkTime: text(p.beginWorkTime),
    entryTime: text(p.entryTime),
  }
}
