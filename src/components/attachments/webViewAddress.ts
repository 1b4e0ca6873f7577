import type { Theme } from '@/platform/display'
import { fileAddress } from '@/utils/attachments'
import { AppConfig } from '@/utils/config'

function absolute(address: string, origin: string): string {
  return new URL(address, origin).href
}

/**
 * The viewer page for a stored file (its path arrives decoded from the route): the file's
 * full address goes into the viewer's `src` as it is, since the viewer reads the rest of the
 * address itself. No path, or one that leaves the file server, gives no page. A `theme` asks
 * the viewer for those colours instead of the system's; it comes first, so `src` stays the end.
 */
export function officeViewerAddress(path: string, origin = location.origin, theme?: Theme): string {
  if (!fileAddress({ path }, origin)) return ''
  const file = absolute(AppConfig.sftpURL, origin).replace(/\/?$/, '/') + path.replace(/^\/+/, '')
  const viewer = `${absolute(AppConfig.officeViewerURL, origin).replace(/\/?$/, '/')}op/view.aspx`
  return `${viewer}?${theme ? `theme=${theme}&` : ''}src=${file}`
}
