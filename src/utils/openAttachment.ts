/*
 * Chooses by name and list how a stored file opens, then hands on its address, or its path for a
 * preview.
 */
import { toast } from '@/platform/feedback'
import { open } from '@/platform/navigation'
import { openDocument, previewImage } from '@/platform/media'
import { browserViewType, fileAddress, fileOpening, type AttachmentRef } from './attachments'

export const PREVIEW_ROUTE = '/pages/workbench/webView'

/** Opens a file of an attachment list by the rules of that list. */
export function openAttachment(ref: AttachmentRef, list: 'myFile' | 'accList'): void {
  const opening = fileOpening(ref.name, list)
  const address = fileAddress(ref)
  // Stops a preview as well, though that branch passes on the path and not this address.
  if (!address) {
    toast('无法打开该文件')
    return
  }
  switch (opening) {
    case 'image':
      return previewImage([address])
    case 'download':
      void openDocument(address, ref.name, browserViewType(ref.name))
      return
    case 'preview':
      void open(`${PREVIEW_ROUTE}?src=${encodeURIComponent(ref.path)}`)
  }
}
