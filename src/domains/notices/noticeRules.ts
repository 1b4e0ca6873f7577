import { parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { text } from '@/utils/guards'

export interface NoticeView {
  id: string
  title: string
  content: string
  /** the department followed by the release time */
  source: string
  unread: boolean
}

/** A notification row or detail as the screens show it; odd fields read as absent. */
export function noticeView(row: Record<string, unknown>): NoticeView {
  return {
    id: text(row.id),
    title: text(row.title),
    content: text(row.content),
    source: [text(row.deptName), text(row.releaseTime)].filter(Boolean).join(' '),
    unread: row.readStatus === 0 || row.readStatus === '0',
  }
}

/**
 * The attachments of a notice detail, or null when it has no attachment text at all: then the
 * screen shows no section, while an empty or unreadable list still shows its heading.
 */
export function noticeFiles(attachment: unknown): AttachmentRef[] | null {
  return typeof attachment === 'string' && attachment.trim() !== ''
    ? parseAttachments(attachment)
    : null
}
