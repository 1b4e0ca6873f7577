import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { holdShownDialog } from './dialogFocus'
import { toast } from './feedback'
import { openOverlayLayer } from './navigation'

const VIEWER_CLASS = 'image-viewer'

/**
 * Shows the pictures from `start` on. The viewer takes the focus; the back button and Escape
 * close it first, the arrow keys move between the pictures, and the focus goes back after.
 */
export function previewImage(images: string[], start = 0): void {
  // the call hands back its mounted wrapper, which closes the viewer or shows it anew
  let viewer: { open: (props: Record<string, unknown>) => void; close: () => void } | undefined =
    undefined
  let letGo = () => {}
  const layer = openOverlayLayer(() => viewer?.close())
  let shown = start
  const options = {
    images,
    startPosition: start,
    showIndex: false,
    loop: false,
    closeable: true,
    closeOnPopstate: false,
    className: VIEWER_CLASS,
    onChange: (index: number) => (shown = index),
    onClose: () => {
      letGo()
      layer.release()
    },
  }
  const show = (index: number) => {
    if (index >= 0 && index < images.length) viewer?.open({ ...options, startPosition: index })
  }
  viewer = showImagePreview(options)
  letGo = holdShownDialog(VIEWER_CLASS, {
    label: '查看图片',
    close: () => viewer?.close(),
    keys: { ArrowLeft: () => show(shown - 1), ArrowRight: () => show(shown + 1) },
  })
}

/**
 * Downloads a file and hands it to the system's opener. Given `viewAs` (a type the browser
 * shows itself, e.g. PDF or plain text), it opens in a new tab of the browser's viewer;
 * otherwise it is saved under its name. A failed download says so.
 */
export async function openDocument(url: string, name: string, viewAs = ''): Promise<void> {
  // opened within the tap, before the download, so that no pop-up blocker stops it
  const tab = viewAs ? window.open('', '_blank') : null
  let data: Blob
  try {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`download answered ${res.status}`)
    data = await res.blob()
  } catch {
    tab?.close()
    toast('文件下载失败')
    return
  }
  // typed by the caller, not by the server, so the tab never runs what it shows
  const local = URL.createObjectURL(viewAs ? new Blob([data], { type: viewAs }) : data)
  if (tab) {
    tab.opener = null
    tab.location.href = local
  } else {
    const link = document.createElement('a')
    link.href = local
    link.download = name
    link.click()
  }
  setTimeout(() => URL.revokeObjectURL(local), 60_000)
}

/** The address that starts a phone call to the number; only digits and "+" are kept. */
export function phoneCallHref(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^\d+]/g, '')}`
}
