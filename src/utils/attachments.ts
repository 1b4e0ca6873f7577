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

export const FILE_ICON_BASE = '/static/imgs/workbench/'

/** The text after the last dot: the extension `myFile` draws its icon by. */
export function lastDotExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** The text between the first and second dot: the extension files are opened by. */
export function firstDotExtension(name: string): string {
  return name.split('.')[1] ?? ''
}

export function fileIcon(extension: string): string {
  return `${FILE_ICON_BASE}${extension}.png`
}

export type FileOpening = 'image' | 'download' | 'preview'

const IMAGES = ['png', 'jpg', 'jpeg', 'gif']
const DOWNLOADED = ['pdf', 'txt', 'zip']

/** Case matters: only lower-case extensions match. `accList` has no download branch. */
export function fileOpening(name: string, list: 'myFile' | 'accList'): FileOpening {
  const ext = firstDotExtension(name)
  if (IMAGES.includes(ext)) return 'image'
  if (list === 'myFile' && DOWNLOADED.includes(ext)) return 'download'
  return 'preview'
}

/** Address of a stored file on the file server. */
export function fileAddress(ref: Pick<AttachmentRef, 'path'>): string {
  return AppConfig.sftpURL + ref.path
}
