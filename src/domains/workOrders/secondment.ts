import type { AttachmentRef } from '@/utils/attachments'
import { fields, listOf, optionalText, text } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { datePart, dateSplit } from './orderKinds'
import { same } from '@/utils/same'

const REF_ORDER_TYPES: Record<string, string> = {
  '1': '监督检查',
  '2': '执纪审查',
  '3': '巡查监督',
  '4': '其他',
}

/** The kind of the related work; an unknown kind has no name. */
export function refOrderTypeText(value: unknown): string {
  return REF_ORDER_TYPES[text(value)] ?? ''
}

/**
 * The content comes URI-encoded; a malformed escape leaves the text as it came rather than
 * losing it (decodeURI keeps the escapes of reserved characters, as the publisher wrote them).
 */
export function decodeContent(content: unknown): string {
  const raw = text(content)
  try {
    return decodeURI(raw)
  } catch {
    return raw
  }
}

/** What a field shows when the record has nothing for it. */
export const NO_VALUE = '-'

function names(list: unknown, key: 'name' | 'orgName'): string[] {
  return listOf(parseJsonText<unknown[]>(list, []), (f) => text(f[key])).filter(Boolean)
}

export function participantNames(involvedUser: unknown): string {
  return names(involvedUser, 'name').join('、') || NO_VALUE
}

/** The receiving units as the record names them (the code entry has no route to take them from). */
export function recordReceivers(receiveOrg: unknown): string {
  return names(receiveOrg, 'orgName').join('、') || '本单位'
}

/** The work letters addressed to the user's organisation, named for what they are. */
export function lettersFor(letterPath: unknown, orgId: unknown): AttachmentRef[] {
  if (!text(orgId)) return []
  return listOf(parseJsonText<unknown[]>(letterPath, []), (f) => {
    if (!same(f.orgId, orgId) || !text(f.path)) return null
    const old = text(f.name)
    const dot = old.indexOf('.')
    return { name: `抽调工作函.${dot < 0 ? '' : old.slice(dot + 1)}`, path: text(f.path) }
  })
}

export interface SecondmentView {
  id: string
  orderName: string
  refType: string
  refCode: string
  refName: string
  content: string
  period: string
  place: string
  receivers: string
  participants: string
  publisher: string
  publisherOrg: string
  publishDate: string
  letters: AttachmentRef[]
}

export interface SecondmentEntry {
  /** opened by order code: the receivers come from the record */
  byCode: boolean
  /** the receivers the list named, in the route */
  routeOrgName?: string
  userOrgId?: string
}

/** A secondment as read; the receivers and letters it shows depend on how it was opened. */
export interface Secondment extends Omit<SecondmentView, 'receivers' | 'letters'> {
  /** the receiving units the record names */
  recordReceivers: string
  /** the work letters as the JSON text of the record */
  letterPath: string
}

export function readSecondment(answer: unknown): Secondment {
  const f = fields(answer)
  const start = dateSplit(optionalText(f.startDate))
  const end = dateSplit(optionalText(f.endDate))
  return {
    id: text(f.id),
    orderName: text(f.orderName),
    refType: refOrderTypeText(f.refOrderType),
    refCode: text(f.refOrderCode),
    refName: text(f.refOrderName),
    content: decodeContent(f.content),
    period: start || end ? `${start} 至 ${end}` : '',
    place: text(f.palce),
    recordReceivers: recordReceivers(f.receiveOrg),
    participants: participantNames(f.involvedUser),
    publisher: text(f.createdName) || NO_VALUE,
    publisherOrg: text(f.createdOrgName),
    publishDate: datePart(optionalText(f.createdTime)),
    letterPath: text(f.letterPath),
  }
}

export function secondmentView(
  { recordReceivers, letterPath, ...secondment }: Secondment,
  entry: SecondmentEntry,
): SecondmentView {
  return {
    ...secondment,
    receivers: entry.byCode ? recordReceivers : (entry.routeOrgName ?? ''),
    letters: lettersFor(letterPath, entry.userOrgId),
  }
}
