import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { openOverlayLayer } from './navigation'

/** The back button closes the viewer first. */
export function previewImage(url: string): void {
  // the call hands back its mounted wrapper, which closes the viewer
  let viewer: { close: () => void } | undefined = undefined
  const layer = openOverlayLayer(() => viewer?.close())
  viewer = showImagePreview({
    images: [url],
    showIndex: false,
    loop: false,
    closeable: true,
    closeOnPopstate: false,
    onClose: () => layer.release(),
  })
}

/**
 * Downloads a file and hands it to the system's opener (here: the browser's viewer for what
 * it can show, a download otherwise). Nothing is shown when either step fails.
 */
export async function openDocument(url: string, name: string): Promise<void> {
  let blob: Blob
  try {
    const res = await fetch(url)
    if (!res.ok) return
    blob = await res.blob()
  } catch {
    return
  }
  const local = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = local
  link.target = '_blank'
  link.rel = 'noopener'
  link.download = name
  link.click()
  setTimeout(() => URL.revokeObjectURL(local), 60_000)
}
