import { open } from '@/platform/navigation'
import { openDocument, previewImage } from '@/platform/media'
import { browserViewType, fileAddress, fileOpening, type AttachmentRef } from './attachments'

export const PREVIEW_ROUTE = '/pages/workbench/webView'

/** Opens a file of an attachment list by the rules of that list. */
export function openAttachment(ref: AttachmentRef, list: 'myFile' | 'accList'): void {
  switch (fileOpening(ref.name, list)) {
    case 'image':
      return previewImage(fileAddress(ref))
    case 'download':
      void openDocument(fileAddress(ref), ref.name, browserViewType(ref.name))
      return
    case 'preview':
      void open(`${PREVIEW_ROUTE}?src=${encodeURIComponent(ref.path)}`)
  }
}
