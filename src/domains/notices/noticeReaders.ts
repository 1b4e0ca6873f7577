import { fields, listOf, num, optionalText, text } from '@/utils/guards'

/** A notification as the list answers it; title and content are rich text. */
export interface NoticeRow {
  id: string
  title: string
  content?: string
  deptName?: string
  releaseTime?: string
  /** 0 until the user has read it */
  readStatus?: number
  totalUnRead?: number
}

export function readNoticeRows(answer: unknown): NoticeRow[] {
  return listOf(fields(answer).rows, (f) => ({
    id: text(f.id),
    title: text(f.title),
    content: optionalText(f.content),
    deptName: optionalText(f.deptName),
    releaseTime: optionalText(f.releaseTime),
    readStatus: num(f.readStatus),
    totalUnRead: num(f.totalUnRead),
  }))
}
