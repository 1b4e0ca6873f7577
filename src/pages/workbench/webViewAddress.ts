import { AppConfig } from '@/utils/config'

function absolute(address: string, origin: string): string {
  return new URL(address, origin).href
}

/**
 * The viewer page for a stored file: the file's full address goes into its `src` as it is,
 * since the viewer reads the rest of the address itself. A `src` that does not decode
 * shows nothing.
 */
export function officeViewerAddress(src: string, origin = location.origin): string {
  let path: string
  try {
    path = decodeURIComponent(src)
  } catch {
    return ''
  }
  if (!path) return ''
  const file = absolute(AppConfig.sftpURL, origin).replace(/\/?$/, '/') + path.replace(/^\/+/, '')
  return `${absolute(AppConfig.officeViewerURL, origin).replace(/\/?$/, '/')}op/view.aspx?src=${file}`
}
