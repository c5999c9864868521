// Renders pictures.mjs into public/static/images with the Debian chromium
// (CJK text needs fonts-noto-cjk) and ImageMagick. Run by hand:
//   node scripts/assets/draw-pictures.mjs [name-filter]
import { execFileSync } from 'node:child_process'
import { mkdirSync, renameSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { PICTURES } from './pictures.mjs'

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/static/images')
/**
 * A plain substring of the entry's file path: "flags/" redraws the flags, and no argument redraws
 * everything.
 */
const only = process.argv[2]
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()

for (const p of PICTURES.filter((p) => !only || p.file.includes(only))) {
  const file = resolve(out, p.file)
  mkdirSync(dirname(file), { recursive: true })
  // Sizes differ per picture, so the viewport is set before each drawing is loaded.
  await page.setViewportSize({ width: p.w, height: p.h })
  await page.setContent(`<body style="margin:0;background:transparent">${p.svg}</body>`)
  // Waits for font loading, so captions aren't captured too early.
  await page.evaluate(() => document.fonts.ready)
  const jpeg = file.endsWith('.jpg')
  const raw = jpeg ? file : `${file}.raw.png`
  // Playwright rejects a quality for PNG, hence undefined. omitBackground keeps the page's empty
  // areas transparent.
  await page.screenshot({ path: raw, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 80 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: p.w, height: p.h } })
  if (!jpeg) {
    // opaque scenes are palette-reduced; glyphs keep full alpha and are just recompressed
    const reduce = p.colours ? ['-dither', 'FloydSteinberg', '-colors', String(p.colours), `PNG8:${file}`] : [file]
    // The PNG8: prefix makes ImageMagick write a palette file. The raw screenshot is its input, so
    // it is deleted only afterwards.
    execFileSync('convert', [raw, '-strip', '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5', ...reduce])
    execFileSync('rm', [raw])
  }
  console.log(`${p.file}\t${p.w}x${p.h}\t${statSync(file).size} B`)
}
await browser.close()
