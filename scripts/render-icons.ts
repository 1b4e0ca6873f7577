// Renders the installable app icons from our own drawing (public/static/icons/app-icon.svg).
// Run with `npx tsx scripts/render-icons.ts` after changing the drawing; the PNGs are committed.
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { chromiumPath } from '../e2e/chromium'

const DIR = 'public/static/icons'
const svg = readFileSync(`${DIR}/app-icon.svg`, 'utf8')

const browser = await chromium.launch({ executablePath: chromiumPath() })
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  await page.setContent(
    `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
  )
  await page.screenshot({ path: `${DIR}/app-icon-${size}.png`, omitBackground: true })
  await page.close()
}
await browser.close()
