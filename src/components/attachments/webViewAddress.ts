import { fileAddress } from '@/utils/attachments'
import { AppConfig } from '@/utils/config'

function absolute(address: string, origin: string): string {
  return new URL(address, origin).href
}

/**
 * The viewer page for a stored file (its path arrives decoded from the route): the file's
 * full address goes into the viewer's `src` as it is, since the viewer reads the rest of the
 * address itself. No path, or one that leaves the file server, gives no page.
 */
export function officeViewerAddress(path: string, origin = location.origin): string {
  if (!fileAddress({ path }, origin)) return ''
  const file = absolute(AppConfig.sftpURL, origin).replace(/\/?$/, '/') + path.replace(/^\/+/, '')
  return `${absolute(AppConfig.officeViewerURL, origin).replace(/\/?$/, '/')}op/view.aspx?src=${file}`
}
