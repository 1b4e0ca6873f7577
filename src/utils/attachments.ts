import { AppConfig } from './config'
import { isBlank } from './isBlank'
import { parseJsonText } from './jsonText'

export interface AttachmentRef {
  path: string
  name: string
  uid?: number
  url?: string
  orgId?: string
}

export function parseAttachments(text: unknown): AttachmentRef[] {
  return parseJsonText<AttachmentRef[]>(text, []).filter(
    (ref) => typeof ref?.path === 'string' && typeof ref?.name === 'string',
  )
}

/** Picture address of the first file of an attachment text; '' when there is none. */
export function getHeadImg(text: unknown): string {
  if (isBlank(text)) return ''
  const first = parseAttachments(text)[0]
  return first ? AppConfig.imgbaseUrl + first.path : ''
}
