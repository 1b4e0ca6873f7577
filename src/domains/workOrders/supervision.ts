import { parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { fields, listOf, optionalText, text, type Fields } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { datePart, dateSplit } from './orderKinds'

const list = (json: unknown): unknown[] => parseJsonText<unknown[]>(json, [])

/** The `name` values of a JSON list, joined by "、". */
export function joinedNames(json: unknown): string {
  return listOf(list(json), (f) => text(f.name) || null).join('、')
}

/**
 * One line per entry of levels: the first level, and " - " with the second when there is one.
 * Question types read the same way (deeper levels are not shown by the platform either).
 */
export function levelLines(json: unknown): string[] {
  return list(json).map((entry) => {
    const [first, second] = listOf(Array.isArray(entry) ? entry : [], (f) => text(f.name))
    if (first === undefined) return ''
    return second === undefined ? first : `${first} - ${second}`
  })
}

/** The inspected units: an organisation's name, or its department's where it has none. */
export function checkOrgNames(json: unknown): string {
  return listOf(list(json), (f) => text(f.orgName) || text(f.deptName) || null).join('、')
}

interface SupervisionCommon {
  id: string
  orderName: string
  orderCode: string
  startDate: string
  endDate: string
  orgName: string
  person: string
  /** the date part of the entry or publish time; empty leaves the line out */
  date: string
  contentLines: string[]
  attachments: AttachmentRef[]
}

export interface DailySupervisionView extends SupervisionCommon {
  participants: string
  ways: string
  questionLines: string[]
  checkOrgs: string
  checkResult: string
}

export interface SpecialSupervisionView extends SupervisionCommon {
  taskContent: string
}

function common(f: Fields, time: unknown): SupervisionCommon {
  return {
    id: text(f.id),
    orderName: text(f.orderName),
    orderCode: text(f.orderCode),
    startDate: dateSplit(optionalText(f.startDate)),
    endDate: dateSplit(optionalText(f.endDate)),
    orgName: text(f.createdOrgName),
    person: text(f.createdName),
    date: datePart(optionalText(time)),
    contentLines: levelLines(f.supervisionContent),
    attachments: parseAttachments(f.attachment),
  }
}

export function prepareDailySupervision(answer: unknown): DailySupervisionView {
  const f = fields(answer)
  return {
    ...common(f, f.inputDate),
    participants: joinedNames(f.involvedUser),
    ways: joinedNames(f.supervisionWay),
    questionLines: levelLines(f.questionType),
    checkOrgs: checkOrgNames(f.checkOrg),
    checkResult: text(f.checkResult),
  }
}

export function prepareSpecialSupervision(answer: unknown): SpecialSupervisionView {
  const f = fields(answer)
  return { ...common(f, f.createdTime), taskContent: text(f.taskContent) }
}
