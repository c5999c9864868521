// Draws the demo articles' pictures into public/static/images/articles with the Debian chromium:
// eight wide cover pictures (c01.jpg … c08.jpg) and six body pictures (p01.jpg … p06.jpg). Run by hand:
//   node scripts/assets/draw-articles.mjs
import { mkdirSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Worked out from the script's own location, so it can be run from any directory.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/static/images/articles')
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// sky top, sky bottom, far hills, near hills, water or ground
const PALETTES = [
  ['#6fa8dc', '#dcefff', '#8fb0c9', '#4f7a63', '#5d9ccf'],
  ['#f08a5d', '#ffe0b5', '#c98a7a', '#6b4e5e', '#e7a77f'],
  ['#3b4f8f', '#9fb4e6', '#6a7db0', '#2f3e66', '#4d66a8'],
  ['#87cfe6', '#f2fbff', '#9cc7b4', '#4c8a6b', '#7cc3d8'],
  ['#c6d9e8', '#f7fafc', '#dfe8ee', '#a9bccb', '#e9f0f5'],
  ['#f5b971', '#fff1d6', '#d9a66b', '#9a6a3f', '#e8c38f'],
  ['#1f2b4d', '#5b6fa6', '#34406a', '#1a2340', '#2c3a66'],
  ['#9ad0c2', '#effaf5', '#8ab89f', '#3f7a5a', '#6fb8a0'],
]

/** A ridge line across the picture: points of a soft mountain range. */
function ridge(w, h, base, height, seed, steps = 9) {
  // Starts in the bottom left corner and is closed along the bottom edge, so the ridge becomes a
  // filled area. Peaks lie between 0.45 and 1 times height above base, and the sine makes the same
  // seed give the same line.
  let d = `M0 ${h} L0 ${base}`
  for (let i = 0; i <= steps; i++) {
    const x = (w / steps) * i
    const y = base - height * (0.45 + 0.55 * Math.abs(Math.sin(seed * 1.7 + i * 1.3)))
    // The control point sits half a step to the left and a fifth of the height above the peak,
    // which rounds the line.
    d += ` Q${x - w / steps / 2} ${y - height * 0.2} ${x} ${y}`
  }
  return `${d} L${w} ${h} Z`
}

/**
 * x is the centre, y the foot and s the scale. Four storeys rise 22 units apart, their roofs
 * narrowing from a half-width of 46 to 38, 30 and 22.
 */
function pagoda(x, y, s, fill) {
  let shapes = ''
  for (let i = 0; i < 4; i++) {
    const ty = y - i * 22 * s
    const tw = (46 - i * 8) * s
    shapes += `<path d="M${x - tw} ${ty} L${x + tw} ${ty} L${x + tw * 0.7} ${ty - 8 * s} L${x - tw * 0.7} ${ty - 8 * s} Z" fill="${fill}"/>`
    shapes += `<rect x="${x - tw * 0.5}" y="${ty}" width="${tw}" height="${14 * s}" fill="${fill}" opacity="0.85"/>`
  }
  return shapes + `<rect x="${x - 2 * s}" y="${y - 110 * s}" width="${4 * s}" height="${26 * s}" fill="${fill}"/>`
}

function skyline(w, base, fill, seed) {
  let shapes = ''
  let x = 0
  let i = 0
  while (x < w) {
    // Widths run from 26 to 65 and heights from 40 to 159, without randomness. With seed 1 the
    // first house is 33 by 51 and the second, starting at 37, is 46 by 80. The last may pass the
    // right edge, where the picture cuts it off.
    const bw = 26 + ((seed * 7 + i * 13) % 40)
    const bh = 40 + ((seed * 11 + i * 29) % 120)
    shapes += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh}" fill="${fill}"/>`
    x += bw + 4
    i++
  }
  return shapes
}

/**
 * The index i decides everything: palette, sun position, hills and the extra motif, so another run
 * draws the same scenes.
 */
function scene(w, h, i) {
  const [top, bottom, far, near, low] = PALETTES[i % PALETTES.length]
  // Index 6 matches the dark seventh palette. With the indices used below, that makes c07 and p04
  // the night pictures.
  const night = i % 8 === 6
  // Keeps the sun between 0.20 and 0.79 of the width; index 2 gives 74 % 60 = 14, so 0.34.
  const sunX = w * (0.2 + ((i * 37) % 60) / 100)
  const horizon = h * 0.68
  // Functions, so only the chosen motif is built: pagoda, skyline, arch or nothing for remainders
  // 0 to 3.
  const extra = [
    () => pagoda(w * 0.72, horizon + 4, h / 300, near),
    () => skyline(w, horizon + 6, near, i),
    () => `<path d="M${w * 0.1} ${horizon} q${w * 0.15} -40 ${w * 0.3} 0" fill="none" stroke="${near}" stroke-width="6"/>`,
    () => '',
  ][i % 4]()
  const lanterns = night
    ? Array.from({ length: 7 }, (_, k) => `<circle cx="${w * (0.1 + k * 0.13)}" cy="${h * 0.18 + (k % 2) * 14}" r="${h * 0.03}" fill="#ff6a4d" opacity="0.9"/>`).join('')
    : ''
  // Later shapes cover earlier ones: the motif stands in front of the far hills, and the near
  // hills and the ground hide its foot.
  return svg(w, h, `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
      <linearGradient id="low" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${low}"/><stop offset="1" stop-color="${near}"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="${sunX}" cy="${h * 0.26}" r="${h * 0.09}" fill="${night ? '#fff3cf' : '#fffaf0'}" opacity="${night ? 1 : 0.85}"/>
    ${lanterns}
    <path d="${ridge(w, h, horizon - h * 0.05, h * 0.32, i + 1)}" fill="${far}" opacity="0.8"/>
    ${extra}
    <path d="${ridge(w, h, horizon + h * 0.04, h * 0.16, i + 5, 6)}" fill="${near}"/>
    <rect y="${horizon + h * 0.08}" width="${w}" height="${h}" fill="url(#low)"/>
    <path d="M0 ${horizon + h * 0.16} H${w}" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3"/>
  `)
}

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * Body pictures start at index 3, so p01 shares its scene index with c04, and p06 reaches 8, where
 * the palettes begin again.
 */
const pictures = [
  ...Array.from({ length: 8 }, (_, i) => [`c${String(i + 1).padStart(2, '0')}.jpg`, 665, 287, scene(665, 287, i)]),
  ...Array.from({ length: 6 }, (_, i) => [`p${String(i + 1).padStart(2, '0')}.jpg`, 600, 400, scene(600, 400, i + 3)]),
]
const page = await browser.newPage()
for (const [name, w, h, picture] of pictures) {
  const file = resolve(out, name)
  // One page serves all pictures, so the viewport is set each time to fit the wide covers and the
  // taller body pictures.
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<body style="margin:0">${picture}</body>`)
  await page.screenshot({ path: file, type: 'jpeg', quality: 72, clip: { x: 0, y: 0, width: w, height: h } })
  console.log(`${name}\t${statSync(file).size} B`)
}
await browser.close()
