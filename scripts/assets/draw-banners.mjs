// Draws the hotel tab's three banner pictures into public/static/images/banner with the Debian chromium.
// Run by hand:  node scripts/assets/draw-banners.mjs
import { mkdirSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * W and H set the SVG size, the viewport and the screenshot clip alike, so one drawing unit is one
 * pixel. Most shapes below use fixed coordinates, so a new size would stretch the backgrounds but
 * leave the figures where they are.
 */
const W = 690
const H = 260
/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory node is started from.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/static/images/banner')
const CJK = `font-family="Noto Sans CJK SC, sans-serif"`
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`
/**
 * Both lines start at x = 40, while the large shapes begin at about x = 330, which keeps the text
 * on plain ground. The strings go into the markup unescaped, so a < or & has to be written as an
 * entity.
 */
const caption = (title, line) => `
  <text x="40" y="118" ${CJK} font-size="40" font-weight="700" fill="#ffffff">${title}</text>
  <text x="40" y="166" ${CJK} font-size="24" fill="#ffffff" opacity="0.92">${line}</text>`

// a sea at dusk with a palm
const sea = svg(`
  <defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a6b"/><stop offset="0.6" stop-color="#ffd39b"/><stop offset="0.6" stop-color="#2f8fc4"/><stop offset="1" stop-color="#1b5f93"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#a)"/>
  <circle cx="520" cy="150" r="46" fill="#fff1c9"/>
  <g stroke="#ffffff" stroke-opacity="0.5" stroke-width="3">${[175, 195, 215, 235].map((y, i) => `<path d="M${380 + i * 10} ${y}h${200 - i * 30}"/>`).join('')}</g>
  <path d="M640 260c-6-60-4-110 10-160" stroke="#4a3525" stroke-width="10" fill="none"/>
  <g fill="#2e5b35">${[-60, -20, 20, 60, 100].map((a) => `<ellipse cx="650" cy="96" rx="60" ry="12" transform="rotate(${a} 650 100)"/>`).join('')}</g>
  ${caption('冬日暖阳', '三亚海景酒店 · 每晚低至 ¥399')}`)

// a harbour skyline at night
const city = svg(`
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d2a5c"/><stop offset="1" stop-color="#4b5fa8"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#b)"/>
  <circle cx="600" cy="50" r="20" fill="#fff6d8"/>
  <g fill="#0f1838">${[[330, 120], [370, 160], [410, 90], [455, 140], [500, 60], [545, 130], [590, 100], [635, 150]].map(([x, y]) => `<rect x="${x}" y="${y}" width="40" height="${220 - y}"/>`).join('')}</g>
  <g fill="#ffd97a">${Array.from({ length: 40 }, (_, i) => `<rect x="${336 + (i % 8) * 40}" y="${170 + Math.floor(i / 8) * 10}" width="6" height="4"/>`).join('')}</g>
  <rect y="220" width="${W}" height="40" fill="#16224d"/>
  <g stroke="#ffd97a" stroke-opacity="0.45" stroke-width="2">${[230, 240, 250].map((y) => `<path d="M330 ${y}h340"/>`).join('')}</g>
  ${caption('港澳周末', '城市精选酒店 · 周末特惠')}`)

// snowy roofs under a mountain
const snow = svg(`
  <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fb6e6"/><stop offset="1" stop-color="#d8ecfb"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#c)"/>
  <path d="M330 230L500 60l170 170z" fill="#6f86a8"/>
  <path d="M455 105l45-45 45 45-22 10-23-14-22 14z" fill="#ffffff"/>
  <g fill="#8b4a3a">${[360, 470, 580].map((x) => `<rect x="${x}" y="190" width="80" height="50"/>`).join('')}</g>
  <g fill="#ffffff">${[360, 470, 580].map((x) => `<path d="M${x - 12} 192l52-34 52 34z"/>`).join('')}</g>
  <rect y="236" width="${W}" height="24" fill="#ffffff"/>
  <g fill="#ffffff">${Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 97) % W}" cy="${(i * 53) % 220}" r="${2 + (i % 3)}" opacity="0.8"/>`).join('')}</g>
  ${caption('东京赏雪', '温泉旅馆 · 冬季限定')}`)

mkdirSync(out, { recursive: true })
/**
 * playwright-core brings no browser of its own, hence the explicit path. CHROMIUM_PATH replaces
 * the default when it is set.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: W, height: H } })
// One page serves all three pictures in turn; each setContent replaces the previous drawing.
for (const [name, picture] of [['banner1.jpg', sea], ['banner2.jpg', city], ['banner3.jpg', snow]]) {
  const file = resolve(out, name)
  // Without margin:0 the browser's default body margin would shift the drawing and the clip would
  // cut its right and bottom edges.
  await page.setContent(`<body style="margin:0">${picture}</body>`)
  // JPEG has no transparency, which is fine here because each drawing starts with a rectangle
  // covering the whole W x H area.
  await page.screenshot({ path: file, type: 'jpeg', quality: 78, clip: { x: 0, y: 0, width: W, height: H } })
  console.log(`${name}\t${statSync(file).size} B`)
}
// The open browser process would otherwise keep node from exiting.
await browser.close()
