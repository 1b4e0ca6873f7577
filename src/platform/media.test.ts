/*
 * Opens the real image viewer on the second of three pictures and drives it by keyboard alone. The
 * picture in view is read from the track's slide offset, so the faked element width must be in
 * place before the viewer opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { previewImage } from './media'

// the viewer slides its track by its own width, which happy-dom does not lay out
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { get: () => 300 }))
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width))

/**
 * Sent from the focused element, as a real key press would be; `cancelable` lets the handler's
 * `preventDefault` take effect.
 */
const press = (key: string) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  )
const viewer = () => document.querySelector<HTMLElement>('.image-viewer')!
/** The picture in view, by how far the track has slid. */
function inView(): number {
  const track = viewer().querySelector<HTMLElement>('.van-swipe__track')!
  // A track at -600px gives 0 - (-600 / 300) = 2. Subtracting from 0 avoids -0, which `toEqual`
  // tells apart from 0.
  return 0 - parseFloat(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)![1]) / 300
}
/**
 * One tick is not enough to rely on: the focus is itself taken in a `nextTick` after the viewer
 * opens.
 */
const rendered = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('the image viewer', () => {
  it('takes the focus, moves by the arrows within its pictures, and gives the focus back on Escape', async () => {
    document.body.innerHTML = '<button id="opener">现场照片</button>'
    const opener = document.getElementById('opener')!
    opener.focus()
    previewImage(['a.png', 'b.png', 'c.png'], 1)
    await rendered()
    expect(viewer().contains(document.activeElement)).toBe(true)
    expect(viewer().getAttribute('aria-label')).toBe('查看图片')

    // The repeated ends ask for pictures 3 and -1, which the viewer's range check ignores.
    const moves: [string, number][] = [
      ['ArrowRight', 2],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['ArrowLeft', 0],
      ['ArrowLeft', 0],
    ]
    const seen: number[] = [inView()]
    for (const [key] of moves) {
      press(key)
      await rendered()
      seen.push(inView())
    }
    expect(seen).toEqual([1, ...moves.map(([, at]) => at)])

    press('Escape')
    await rendered()
    expect(document.activeElement).toBe(opener)
  })
})
