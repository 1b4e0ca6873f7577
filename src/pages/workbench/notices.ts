import { parseAttachments, type AttachmentRef } from '@/utils/attachments'

export interface NoticeView {
  id: string
  title: string
  content: string
  /** the department followed by the release time */
  source: string
  unread: boolean
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A notification row or detail as the screens show it; odd fields read as absent. */
export function noticeView(row: Record<string, unknown>): NoticeView {
  return {
    id: textOf(row.id),
    title: textOf(row.title),
    content: textOf(row.content),
    source: [textOf(row.deptName), textOf(row.releaseTime)].filter(Boolean).join(' '),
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
