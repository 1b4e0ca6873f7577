import { parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { num, text, type Fields } from '@/utils/guards'
import { same } from '@/utils/same'

/** A notification as the screens show it; title and content are rich text. */
export interface Notice {
  id: string
  title: string
  content: string
  /** the department followed by the release time */
  source: string
  unread: boolean
}

export interface NoticeRow extends Notice {
  /** the user's unread notifications, which every row carries */
  totalUnRead?: number
}

export interface NoticeDetail extends Notice {
  /** null: the notice has no attachment text, so the screen shows no section at all */
  files: AttachmentRef[] | null
}

export interface UrgeReminder {
  id: string
  userMessageId: string
  title: string
  content: string
  createdTime: string
  unread: boolean
  messageType: string
  messageCode: string
}

function readNotice(f: Fields): Notice {
  return {
    id: text(f.id),
    title: text(f.title),
    content: text(f.content),
    source: [text(f.deptName), text(f.releaseTime)].filter(Boolean).join(' '),
    unread: f.readStatus === 0 || f.readStatus === '0',
  }
}

export const readNoticeRow = (f: Fields): NoticeRow => ({
  ...readNotice(f),
  totalUnRead: num(f.totalUnRead),
})

export const readNoticeDetail = (f: Fields): NoticeDetail => ({
  ...readNotice(f),
  files: noticeFiles(f.attachment),
})

/**
 * The attachments of a notice detail, or null when it has no attachment text at all, while an
 * empty or unreadable list still shows its heading.
 */
export function noticeFiles(attachment: unknown): AttachmentRef[] | null {
  return typeof attachment === 'string' && attachment.trim() !== ''
    ? parseAttachments(attachment)
    : null
}

/** The bell's badge: the count of urge reminders, 0 when the answer holds no number. */
export const readBellCount = (answer: unknown): number => num(answer) ?? 0

export const readUrgeReminder = (f: Fields): UrgeReminder => ({
  id: text(f.id),
  userMessageId: text(f.userMessageId),
  title: text(f.title),
  content: text(f.content),
  createdTime: text(f.createdTime),
  unread: !same(f.status, 1),
  messageType: text(f.messageType),
  messageCode: text(f.messageCode),
})
