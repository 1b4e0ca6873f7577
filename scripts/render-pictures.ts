// Renders our own drawings for the places that show them as pictures: the installable app icons
// (public/static/icons/app-icon.svg) and the demo service's tab bar icons, banners, covers and
// avatar (server/assets/img). Run with `npx tsx scripts/render-pictures.ts` after changing a
// drawing; what it renders is committed. The demo hands out the renders: a phone builds a whole
// document for each SVG picture it draws, which a slow phone pays for on every screen.
import { chromium, type Page } from '@playwright/test'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { chromiumPath } from './chromium'

const APP_ICONS = 'public/static/icons'
const DEMO = 'server/assets/img'

interface Drawing {
  svg: string
  /** the render's size in pixels */
  width: number
  height: number
  /** the render's path: a PNG keeps sharp edges and transparency, a WebP is small */
  to: string
}

const svgsIn = (dir: string) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => `${dir}/${name}`)

/** The drawing's own size, from its view box, times `scale`. */
function scaled(svg: string, scale: number, ext: 'png' | 'webp'): Drawing {
  const box = /viewBox="0 0 (\d+) (\d+)"/.exec(readFileSync(svg, 'utf8'))
  if (!box) throw new Error(`${svg} has no view box at the origin`)
  const [width, height] = [Number(box[1]) * scale, Number(box[2]) * scale]
  return { svg, width, height, to: svg.replace(/\.svg$/, `.${ext}`) }
}

/** A square PNG of `size` pixels. */
const square = (svg: string, size: number, to = svg.replace(/\.svg$/, '.png')): Drawing => ({
  svg,
  width: size,
  height: size,
  to,
})

const drawings: Drawing[] = [
  ...[192, 512].map((size) =>
    square(`${APP_ICONS}/app-icon.svg`, size, `${APP_ICONS}/app-icon-${size}.png`),
  ),
  // drawn at 22 CSS px on a phone 375 px wide: 96 px covers 4× screens
  ...svgsIn(`${DEMO}/menu`).map((svg) => square(svg, 96)),
  // full width on the education home (about 350 CSS px): their own size is twice that
  ...svgsIn(`${DEMO}/banner`).map((svg) => scaled(svg, 1, 'webp')),
  ...svgsIn(`${DEMO}/education`).map((svg) =>
    scaled(svg, svg.includes('/cover-') ? 2 : 1.125, 'webp'),
  ),
  // round: a PNG keeps its edge clean
  ...svgsIn(`${DEMO}/avatar`).map((svg) => scaled(svg, 2, 'png')),
]

/** Draws the SVG at the size asked, as the browser would draw it as a picture. */
async function render(page: Page, { svg, width, height, to }: Drawing): Promise<Buffer> {
  await page.setViewportSize({ width, height })
  const drawing = readFileSync(svg, 'utf8').replace(
    '<svg ',
    `<svg width="${width}" height="${height}" `,
  )
  await page.setContent(`<body style="margin:0">${drawing}</body>`)
  if (to.endsWith('.png')) return page.screenshot({ omitBackground: true })
  const url = await page.evaluate(
    async ({ text, w, h }) => {
      const picture = new Image(w, h)
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      canvas.getContext('2d')!.drawImage(picture, 0, 0, w, h)
      return canvas.toDataURL('image/webp', 0.8)
    },
    { text: drawing, w: width, h: height },
  )
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
for (const drawing of drawings) writeFileSync(drawing.to, await render(page, drawing))
await browser.close()
