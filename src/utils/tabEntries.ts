import { getHeadImg } from './attachments'

export interface TabEntry {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
  customIcon: false
  midButton: false
}

/** From a menu item of the service's answer; its icons are attachment texts. */
export function toTabEntry(item: {
  name: string
  url: string
  icons: string
  selectedIcons: string
}): TabEntry {
  return {
    iconPath: getHeadImg(item.icons),
    selectedIconPath: getHeadImg(item.selectedIcons),
    text: item.name,
    pagePath: item.url,
    customIcon: false,
    midButton: false,
  }
}

/** Menu routes may come with or without the leading slash. */
export function tabUrl(entry: Pick<TabEntry, 'pagePath'>): string {
  // Strips all leading slashes before adding one, so 'pages/a' and '//pages/a' both give
  // '/pages/a'.
  return '/' + entry.pagePath.replace(/^\/+/, '')
}
