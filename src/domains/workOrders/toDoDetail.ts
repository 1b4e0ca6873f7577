import { strSplit } from '@/components/flowRecord/recordSteps'
import { NO_VALUE, type SecondmentView } from './secondment'

/** The action a to-do's `status` offers; `null` when it is finished (status 4). */
export function statusButton(status: string | undefined): string | null {
  switch (Number(status)) {
    case 2:
      return '处理'
    case 3:
      return '转办'
    case 4:
      return null
    default:
      return '审核'
  }
}

const CONTENT_LIMIT = 90
const EXPAND_OVER = 100

/** The task content as the card shows it: cut short, with "[展开]" only for long texts. */
export function contentPreview(content: string): { shown: string; expandable: boolean } {
  return { shown: strSplit(content, CONTENT_LIMIT), expandable: content.length > EXPAND_OVER }
}

export const REVIEW_CHOICES = ['报本级领导审核', '同意', '不同意'] as const
export type ReviewChoice = (typeof REVIEW_CHOICES)[number]

const BLANK: SecondmentView = {
  id: '',
  orderName: '',
  refType: '',
  refCode: '',
  refName: '',
  content: '',
  period: '',
  place: '',
  receivers: '',
  participants: '',
  publisher: '',
  publishDate: '',
  publisherOrg: '',
  letters: [],
}

const SHOWN = [
  'orderName',
  'refType',
  'refCode',
  'refName',
  'content',
  'period',
  'publisherOrg',
  'receivers',
  'participants',
  'publisher',
  'publishDate',
] as const

/** The card's values: the secondment's when one was loaded, every one it lacks a placeholder. */
export function toDoFields(loaded: SecondmentView | null): SecondmentView {
  const view = { ...(loaded ?? BLANK) }
  for (const key of SHOWN) view[key] ||= NO_VALUE
  return view
}
