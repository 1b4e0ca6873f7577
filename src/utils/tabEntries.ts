/*
 * Turns the service's menu items into tab bar entries and entries into routes. toTabEntry keeps
 * the url as it came; its slashes are settled only in tabUrl.
 */
import type { MenuItem } from '@/service/types'
import { getHeadImg } from './attachments'

export interface TabEntry {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
  customIcon: false
  midButton: false
}

export function toTabEntry(item: MenuItem): TabEntry {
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
