// Draws the demo hotels' pictures into public/static/images/hotels with the Debian chromium:
// ten outside views (h01.jpg … h10.jpg) and six rooms (r01.jpg … r06.jpg). Run by hand:
//   node scripts/assets/draw-hotels.mjs
import { mkdirSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Shared by the SVG, the viewport and the clip. The ground line at y = 390 and the room furniture
 * are fixed numbers fitted to 600 x 450, so they don't follow a change here.
 */
const W = 600
const H = 450
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/static/images/hotels')
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`

/**
 * Pairs of top and bottom sky colour. The fifth, dark pair belongs to the night views: facade()
 * picks it by i % SKIES.length and tests night by i % 5, so adding or reordering pairs separates
 * the two.
 */
const SKIES = [['#7fb3ea', '#d9ecff'], ['#f6a86b', '#ffe3c2'], ['#5a6fb5', '#b7c6f0'], ['#8fd3e8', '#effaff'], ['#2c3d73', '#7d8fcf']]
const WALLS = ['#e8e1d5', '#c9d6e3', '#f1ede4', '#b8c4cf', '#d8cbb8', '#9fb2c6', '#efe6da', '#cfd8d2', '#dcd2e6', '#c2b6a3']
const GLASS = ['#3f6e9e', '#5b8cc0', '#2f557f', '#6aa0c9', '#466f8f']

/**
 * Everything is computed from i without randomness, so a rerun draws the same hotels. For i = 4:
 * 10 floors, 5 columns, a 300 wide wall from x0 = 150 and floors 30 high.
 */
function facade(i) {
  const [top, bottom] = SKIES[i % SKIES.length]
  const wall = WALLS[i % WALLS.length]
  const glass = GLASS[i % GLASS.length]
  const night = i % 5 === 4
  // Gives 5 to 11 floors, since the remainder is taken before the 5 is added.
  const floors = 5 + (i * 3) % 7
  const cols = 4 + (i % 3)
  const bw = 300 + (i % 4) * 30
  const x0 = (W - bw) / 2
  // The floors share a fixed 300 units, so more floors means lower ones, not a taller house; y0
  // therefore comes out at 90. At 11 floors a window is still about 11 units high after the 16
  // taken off for gaps.
  const fh = 300 / floors
  const y0 = 390 - floors * fh
  let windows = ''
  for (let f = 0; f < floors; f++)
    for (let c = 0; c < cols; c++) {
      // Along a floor the sum grows by 3 per column, so one window in any four neighbours stays
      // dark. For i = 4 on floor 0, column 0 gives 4 and is dark, column 1 gives 7 and is lit.
      const lit = night && (f * 7 + c * 3 + i) % 4 !== 0
      windows += `<rect x="${x0 + 14 + c * ((bw - 28) / cols)}" y="${y0 + 10 + f * fh}" width="${(bw - 28) / cols - 12}" height="${fh - 16}" rx="2" fill="${lit ? '#ffd97a' : glass}" opacity="${lit ? 0.95 : 0.85}"/>`
    }
  // Neighbouring blocks grow upwards from the ground line at y = 390.
  const side = (x, h, fill) => `<rect x="${x}" y="${390 - h}" width="90" height="${h}" fill="${fill}" opacity="0.55"/>`
  // Later shapes cover earlier ones: the main wall hides the edges of the side blocks where they
  // meet, and the door and canopy cover the lowest windows behind them.
  return svg(`
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>
    ${night ? '<circle cx="500" cy="70" r="26" fill="#fff6d8"/>' : `<circle cx="${90 + i * 40}" cy="80" r="34" fill="#fff" opacity="0.5"/>`}
    ${side(20, 180 + (i % 3) * 30, '#6d7f99')}${side(490, 150 + (i % 4) * 25, '#7b8aa3')}
    <rect x="${x0}" y="${y0}" width="${bw}" height="${floors * fh}" fill="${wall}"/>
    <rect x="${x0 - 10}" y="${y0 - 14}" width="${bw + 20}" height="16" fill="${glass}"/>
    ${windows}
    <rect x="${W / 2 - 40}" y="340" width="80" height="50" fill="${glass}"/>
    <rect x="${W / 2 - 70}" y="330" width="140" height="10" fill="#8a6d4b"/>
    <rect y="390" width="${W}" height="60" fill="#8c949c"/>
    <rect y="410" width="${W}" height="6" fill="#d7dbe0"/>
    <g fill="#4f8a4c">${[60, 140, 460, 540].map((x) => `<circle cx="${x}" cy="372" r="22"/><rect x="${x - 3}" y="380" width="6" height="14" fill="#6b4f33"/>`).join('')}</g>`)
}

const BEDS = ['#f3efe7', '#e9eef5', '#f6ebe0', '#eef3ee', '#f2e9f1', '#ecebe6']
const ACCENT = ['#b5835a', '#5a7fb5', '#b55a6a', '#5aa08a', '#8a6ab5', '#a09a5a']

/**
 * i indexes three lists of six without a modulo, so it must stay within 0 to 5; beyond that the
 * colours would read "undefined".
 */
function room(i) {
  const wall = ['#efe6d8', '#dfe7ef', '#f1e4d6', '#e3ece3', '#ece0ea', '#e6e3da'][i]
  const accent = ACCENT[i]
  // Painted back to front: the headboard goes under the mattress, then the coloured throw and the
  // pillows on top, and the curtains overlap both sides of the window frame.
  return svg(`
    <rect width="${W}" height="${H}" fill="${wall}"/>
    <rect y="320" width="${W}" height="130" fill="#b99a78"/>
    <rect x="380" y="60" width="170" height="150" fill="#bcd9ef" stroke="#fff" stroke-width="10"/>
    <line x1="465" y1="60" x2="465" y2="210" stroke="#fff" stroke-width="6"/>
    <rect x="360" y="50" width="30" height="190" fill="${accent}" opacity="0.7"/><rect x="540" y="50" width="30" height="190" fill="${accent}" opacity="0.7"/>
    <rect x="70" y="150" width="260" height="110" rx="8" fill="${accent}"/>
    <rect x="60" y="250" width="280" height="90" rx="10" fill="${BEDS[i]}"/>
    <rect x="60" y="300" width="280" height="40" rx="6" fill="${accent}" opacity="0.45"/>
    <rect x="90" y="220" width="90" height="40" rx="14" fill="#fff"/><rect x="210" y="220" width="90" height="40" rx="14" fill="#fff"/>
    <rect x="360" y="270" width="60" height="70" fill="#8a6d4b"/><rect x="372" y="236" width="10" height="34" fill="#555"/>
    <path d="M362 236 h30 l-6 -22 h-18 z" fill="#fff3c8"/>
    <rect x="440" y="300" width="120" height="40" rx="6" fill="${accent}" opacity="0.6"/>`)
}

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: W, height: H } })
/**
 * File numbers start at 1 while the drawing index starts at 0, so facade(0) becomes h01.jpg and
 * facade(9) becomes h10.jpg.
 */
const pictures = [
  ...Array.from({ length: 10 }, (_, i) => [`h${String(i + 1).padStart(2, '0')}.jpg`, facade(i)]),
  ...Array.from({ length: 6 }, (_, i) => [`r${String(i + 1).padStart(2, '0')}.jpg`, room(i)]),
]
for (const [name, picture] of pictures) {
  const file = resolve(out, name)
  // The zero margin puts the drawing's corner at the clip's origin.
  await page.setContent(`<body style="margin:0">${picture}</body>`)
  await page.screenshot({ path: file, type: 'jpeg', quality: 72, clip: { x: 0, y: 0, width: W, height: H } })
  console.log(`${name}\t${statSync(file).size} B`)
}
await browser.close()
