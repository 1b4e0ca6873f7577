import { connectivity } from './connectivity'
import { confirm, toast } from './feedback'

/**
 * A tapped screen's code could not be fetched. Offline, the network is to blame and a later tap
 * may work. Online, the service most likely runs a newer build that no longer has this one's
 * files, and only a reload opens the screen; the user decides, as a reload drops what the open
 * screens hold.
 */
export async function screenLoadFailed(): Promise<void> {
  if (!connectivity.online) return toast('网络已断开，请联网后再试')
  try {
    const reload = await confirm({
      title: '页面加载失败',
      message: '应用可能已更新，重新加载后即可打开。尚未提交的内容可能丢失。',
      confirmText: '重新加载',
    })
    if (reload) location.reload()
  } catch {
    // the dialog's own code may belong to the old build as well
    toast('页面加载失败，请重新打开应用')
  }
}
