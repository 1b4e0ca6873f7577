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

const isStoredFile = (ref: unknown): ref is AttachmentRef =>
  typeof (ref as AttachmentRef | null)?.path === 'string' &&
  typeof (ref as AttachmentRef | null)?.name === 'string'

/** The stored files of a list the service sent; an entry without path and name is left out. */
export function readAttachments(list: unknown): AttachmentRef[] {
  return Array.isArray(list) ? list.filter(isStoredFile) : []
}

export function parseAttachments(text: unknown): AttachmentRef[] {
  return readAttachments(parseJsonText<unknown[]>(text, []))
}

/** Picture address of the first record of a picture field; a picture needs only its `path`. */
export function getHeadImg(text: unknown): string {
  if (isBlank(text)) return ''
  const first = parseJsonText<unknown[]>(text, [])[0] as { path?: unknown } | undefined
  return typeof first?.path === 'string' && first.path ? AppConfig.imgbaseUrl + first.path : ''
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

const VIEWED_IN_BROWSER: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
}

/** The type a downloaded file is shown as in the browser's viewer; '' when it is saved instead. */
export function browserViewType(name: string): string {
  return VIEWED_IN_BROWSER[firstDotExtension(name)] ?? ''
}

/**
 * Address of a stored file on the file server; '' for a path that would leave it (`../`,
 * `//host`, `\\host`, a scheme of its own), so a named file never opens something else.
 */
export function fileAddress(ref: Pick<AttachmentRef, 'path'>, origin = location.origin): string {
  if (typeof ref.path !== 'string' || ref.path === '') return ''
  try {
    const base = new URL(AppConfig.sftpURL.replace(/\/?$/, '/'), origin)
    // read as a path below the base even when it starts like a scheme or a host
    const file = new URL('./' + ref.path.replace(/^[\\/]+/, ''), base)
    return file.origin === base.origin && file.pathname.startsWith(base.pathname) ? file.href : ''
  } catch {
    return ''
  }
}
