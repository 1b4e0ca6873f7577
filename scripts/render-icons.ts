// Renders the PNGs of our own icon drawings: the installable app icons
// (public/static/icons/app-icon.svg) and the demo service's tab bar icons (server/assets/img/menu).
// Run with `npx tsx scripts/render-icons.ts` after changing a drawing; the PNGs are committed.
// The tab bar shows PNGs: a phone builds a whole document for each SVG picture it draws.
import { chromium } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { chromiumPath } from '../e2e/chromium'

const APP_ICONS = 'public/static/icons'
const MENU_ICONS = 'server/assets/img/menu'
/** the tab bar draws its icons at 22 CSS px on a phone 375 px wide; this covers 4× screens */
const MENU_ICON_SIZE = 96

const drawings = [
  ...[192, 512].map((size) => ({
    svg: `${APP_ICONS}/app-icon.svg`,
    size,
    png: `app-icon-${size}`,
  })),
  ...readdirSync(MENU_ICONS)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => ({ svg: `${MENU_ICONS}/${name}`, size: MENU_ICON_SIZE, png: '' })),
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
for (const { svg, size, png } of drawings) {
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  const drawing = readFileSync(svg, 'utf8').replace(
    '<svg ',
    `<svg width="${size}" height="${size}" `,
  )
  await page.setContent(`<body style="margin:0">${drawing}</body>`)
  const dir = svg.slice(0, svg.lastIndexOf('/'))
  const name = png || svg.slice(dir.length + 1).replace(/\.svg$/, '')
  await page.screenshot({ path: `${dir}/${name}.png`, omitBackground: true })
  await page.close()
}
await browser.close()
