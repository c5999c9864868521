// The icon font's glyphs, drawn on a 1024 grid (y down) with one line weight.
import { arcLine, arcPoints, circle, fill, hole, offset, polygonLine, polyline, ring, roundRect, roundRectLine, seg, toPath } from './outline.mjs'

const W = 72
const DEG = Math.PI / 180

/**
 * Ten corners 36 degrees apart, starting at the top: even ones lie on the outer radius ro, odd
 * ones on the inner radius ri.
 */
function star(cx, cy, ro, ri) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? ri : ro
    const a = -90 * DEG + i * 36 * DEG
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

/**
 * Each tooth adds five points in rising angle, so the contour never crosses itself. With 8 teeth a
 * step is 45 degrees, tooth 0 is centred at the top, and the first point of each tooth lies midway
 * in the gap before it.
 */
function gear(cx, cy, ro, ri, teeth) {
  const pts = []
  const step = 360 / teeth
  for (let i = 0; i < teeth; i++) {
    const a = i * step - 90
    // root, rise, flat top, fall: a tapered tooth
    for (const [da, r] of [[-0.5 * step, ri], [-0.3 * step, ri], [-0.17 * step, ro], [0.17 * step, ro], [0.3 * step, ri]]) {
      pts.push([cx + r * Math.cos((a + da) * DEG), cy + r * Math.sin((a + da) * DEG)])
    }
  }
  return pts
}

/**
 * The sides touch the head where the radius is perpendicular to them, so cos t = r / d. The tip
 * must lie at least r below the centre, or acos gives NaN. For the map pin r = 260 and d = 520, so
 * t is 60 degrees and the arc runs from 150 over the top to 390.
 */
function pin(cx, cy, r, tipY) {
  // round head whose sides run in tangent lines to the tip
  const d = tipY - cy
  const t = Math.acos(r / d)
  return [...arcPoints(cx, cy, r, Math.PI / 2 + t, Math.PI / 2 - t + 2 * Math.PI), [cx, tipY]]
}

/**
 * Samples a quadratic Bezier curve. p0 is left out, so chained curves don't repeat the point where
 * they join.
 */
function quad(p0, c, p1, steps = 20) {
  const pts = []
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    const u = 1 - t
    pts.push([u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1]])
  }
  return pts
}

/**
 * The right half runs from the top to the bottom point and is mirrored about x = 512. The shared
 * bottom point is dropped before the mirrored half is reversed, so the outline carries on upwards
 * without a duplicate.
 */
function shield() {
  const top = [512, 112]
  const right = [...quad(top, [680, 196], [812, 206], 12), ...quad([812, 206], [812, 360], [812, 500], 6), ...quad([812, 500], [800, 790], [512, 918])]
  const left = right.slice(0, -1).map(([x, y]) => [1024 - x, y]).reverse()
  return [top, ...right, ...left]
}

/**
 * Body and tail come back as separate contours, so the caller can outline one and fill the other.
 * Of tail, just the sign counts.
 */
function speechBubble(cx, cy, rx, ry, tail) {
  const pts = []
  for (let i = 0; i < 72; i++) {
    const a = (i / 72) * 2 * Math.PI
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)])
  }
  // a small tail below-left (or below-right) of the bubble
  const s = tail < 0 ? -1 : 1
  const a0 = (90 + s * 44) * DEG
  const a1 = (90 + s * 16) * DEG
  const p0 = [cx + rx * Math.cos(a0), cy + ry * Math.sin(a0)]
  const p1 = [cx + rx * Math.cos(a1), cy + ry * Math.sin(a1)]
  const tip = [cx + s * rx * 0.8, cy + ry * 1.3]
  return { body: pts, tail: s < 0 ? [p1, tip, p0] : [p0, tip, p1] }
}

/**
 * Each entry returns a list of contours that may overlap: under non-zero filling, overlapping
 * fills merge into one shape.
 */
const heading = {
  back: () => polyline([[650, 180], [318, 512], [650, 844]], W + 8),
  forward: () => polyline([[374, 180], [706, 512], [374, 844]], W + 8),
  lock: () => [
    ...roundRectLine(212, 440, 600, 440, 96, W),
    arcLine(512, 440, 180, Math.PI, 2 * Math.PI, W),
    fill(circle(512, 620, 54)),
    seg([512, 640], [512, 740], W),
  ],
  shield: () => [...polygonLine(shield(), W), ...polyline([[370, 500], [470, 600], [664, 408]], W)],
  mapPin: () => [...polygonLine(pin(512, 410, 260, 930), W), ...ring(512, 410, 88, W)],
  info: () => [...ring(512, 512, 380, W), fill(circle(512, 326, 50)), seg([512, 450], [512, 720], W + 10)],
  calendar: () => [
    ...roundRectLine(150, 220, 724, 650, 80, W),
    seg([150, 400], [874, 400], W),
    seg([350, 120], [350, 290], W),
    seg([674, 120], [674, 290], W),
    ...[350, 512, 674].flatMap((x) => [fill(circle(x, 560, 44)), fill(circle(x, 720, 44))]),
  ],
  hotel: () => [
    ...roundRectLine(230, 140, 564, 760, 48, W),
    seg([110, 900], [914, 900], W),
    ...[300, 440].flatMap((y) => [fill(roundRect(340, y, 120, 84, 16)), fill(roundRect(564, y, 120, 84, 16))]),
    ...roundRectLine(422, 640, 180, 260, 24, W - 12),
  ],
  gear: () => [...polygonLine(gear(512, 512, 420, 318, 8), W), ...ring(512, 512, 120, W)],
  // The connecting lines end inside the rings' bands, 74 to 146 units from each centre, so no gap
  // shows.
  network: () => [
    ...ring(512, 230, 110, W),
    ...ring(236, 780, 110, W),
    ...ring(788, 780, 110, W),
    seg([446, 340], [312, 662], W),
    seg([578, 340], [712, 662], W),
    seg([372, 780], [652, 780], W),
  ],
  // Centred below the grid's middle because a five-pointed star reaches 430 up but only about 348
  // down.
  star: () => polygonLine(star(512, 540, 430, 190), W),
  search: () => [...ring(452, 452, 290, W), seg([672, 672], [880, 880], W + 16)],
  map: () => [
    ...polygonLine([[120, 260], [380, 160], [644, 260], [904, 160], [904, 764], [644, 864], [380, 764], [120, 864]], W),
    seg([380, 180], [380, 760], W),
    seg([644, 270], [644, 850], W),
  ],
  chat: () => {
    // an outlined bubble behind a solid one, as on payment buttons
    const big = speechBubble(400, 400, 310, 250, -1)
    // The eyes are holes that cancel exactly one fill. They lie clear of the large bubble and of
    // both tails; a second fill over them would close them again.
    const small = speechBubble(700, 700, 230, 190, 1)
    return [
      ...polygonLine(big.body, W),
      fill(big.tail),
      fill(circle(290, 370, 42)),
      fill(circle(500, 370, 42)),
      fill(offset(small.body, W / 2)),
      fill(small.tail),
      hole(circle(620, 705, 34)),
      hole(circle(780, 705, 34)),
    ]
  },
  edit: () => [
    // pencil at 45 degrees over a base line
    ...polygonLine([[700, 150], [874, 324], [430, 768], [220, 804], [256, 594]], W),
    seg([596, 256], [768, 428], W),
    seg([140, 900], [884, 900], W),
  ],
}

/** Class name, codepoint, drawing. U+E614 is fixed: the title bars ask for it by codepoint. */
export const GLYPHS = [
  ['icon-55', 0xe600, heading.back],
  ['icon-youjiantou', 0xe601, heading.forward],
  ['icon-mima', 0xe602, heading.lock],
  ['icon-yanzhengma', 0xe603, heading.shield],
  ['icon-dituweizhi', 0xe604, heading.mapPin],
  ['icon-guanyuwomen', 0xe605, heading.info],
  ['icon-iconset0209', 0xe606, heading.calendar],
  ['icon-jiudian', 0xe607, heading.hotel],
  ['icon-shezhi', 0xe608, heading.gear],
  ['icon-xitong', 0xe609, heading.network],
  ['icon-sousuo', 0xe60a, heading.search],
  ['icon-ditu', 0xe60b, heading.map],
  ['icon-weixin', 0xe60c, heading.chat],
  ['icon-bianji', 0xe60d, heading.edit],
  ['icon-shoucang', 0xe614, heading.star],
].map(([name, code, draw]) => ({ name, code, d: toPath(draw()) }))

/**
 * With no attributes on the path, SVG's defaults apply: black, and the non-zero rule that the
 * holes rely on.
 */
export const glyphSvg = (d) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024"><path d="${d}"/></svg>`
