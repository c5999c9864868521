// Filled-outline geometry for font glyphs. A font has no strokes, so every
// line is drawn as a closed contour; holes wind the other way (non-zero fill).

const TAU = Math.PI * 2

const area = (pts) => {
  let a = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    a += x1 * y2 - x2 * y1
  }
  return a / 2
}

/** A contour that adds ink. */
export const fill = (pts) => (area(pts) >= 0 ? pts : [...pts].reverse())
/** A contour that removes ink from a fill around it. */
export const hole = (pts) => (area(pts) < 0 ? pts : [...pts].reverse())

/** Points along an arc, angles in radians, y pointing down. */
export function arcPoints(cx, cy, r, a0, a1, steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) / TAU) * 96))) {
  const pts = []
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

export const circle = (cx, cy, r) => arcPoints(cx, cy, r, 0, TAU).slice(0, -1)

export const ring = (cx, cy, r, w) => [fill(circle(cx, cy, r + w / 2)), hole(circle(cx, cy, r - w / 2))]

export function roundRect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2)
  if (r <= 0) return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]]
  return [
    ...arcPoints(x + w - r, y + r, r, -TAU / 4, 0, 16),
    ...arcPoints(x + w - r, y + h - r, r, 0, TAU / 4, 16),
    ...arcPoints(x + r, y + h - r, r, TAU / 4, TAU / 2, 16),
    ...arcPoints(x + r, y + r, r, TAU / 2, (TAU * 3) / 4, 16),
  ]
}

/** A rounded rectangle drawn as a line of width sw centred on its edge. */
export const roundRectLine = (x, y, w, h, r, sw) => [
  fill(roundRect(x - sw / 2, y - sw / 2, w + sw, h + sw, r + sw / 2)),
  hole(roundRect(x + sw / 2, y + sw / 2, w - sw, h - sw, Math.max(0, r - sw / 2))),
]

/** A straight line with round ends. */
export function seg([x1, y1], [x2, y2], w) {
  const a = Math.atan2(y2 - y1, x2 - x1)
  const r = w / 2
  return fill([
    ...arcPoints(x2, y2, r, a - TAU / 4, a + TAU / 4, 16),
    ...arcPoints(x1, y1, r, a + TAU / 4, a + (TAU * 3) / 4, 16),
  ])
}

/** A polyline with round joins (each piece overlaps the next). */
export const polyline = (pts, w) => pts.slice(1).map((p, i) => seg(pts[i], p, w))

/** An arc drawn as a line of width w with round ends. */
export function arcLine(cx, cy, r, a0, a1, w) {
  const outer = arcPoints(cx, cy, r + w / 2, a0, a1)
  const inner = arcPoints(cx, cy, r - w / 2, a1, a0)
  const capEnd = arcPoints(cx + r * Math.cos(a1), cy + r * Math.sin(a1), w / 2, a1, a1 + TAU / 2, 12)
  const capStart = arcPoints(cx + r * Math.cos(a0), cy + r * Math.sin(a0), w / 2, a0 + TAU / 2, a0 + TAU, 12)
  return fill([...outer, ...capEnd, ...inner, ...capStart])
}

/**
 * Moves each edge of a closed polygon by d along its left normal (outwards
 * for a fill contour). Sharp corners are bevelled so spikes stay short.
 */
export function offset(poly, d) {
  const pts = fill(poly)
  const n = pts.length
  const out = []
  const normal = (p, q) => {
    const dx = q[0] - p[0]
    const dy = q[1] - p[1]
    const l = Math.hypot(dx, dy) || 1
    // Positive-area contours in y-down space run clockwise on screen: outward is (dy, -dx).
    return [dy / l, -dx / l]
  }
  for (let i = 0; i < n; i++) {
    const prev = pts[(i - 1 + n) % n]
    const cur = pts[i]
    const next = pts[(i + 1) % n]
    const n1 = normal(prev, cur)
    const n2 = normal(cur, next)
    const dot = n1[0] * n2[0] + n1[1] * n2[1]
    const k = 1 + dot
    const convex = (cur[0] - prev[0]) * (next[1] - cur[1]) - (cur[1] - prev[1]) * (next[0] - cur[0]) > 0
    if (k > 0.5 || convex !== d > 0) {
      out.push([cur[0] + ((n1[0] + n2[0]) * d) / k, cur[1] + ((n1[1] + n2[1]) * d) / k])
    } else {
      out.push([cur[0] + n1[0] * d, cur[1] + n1[1] * d], [cur[0] + n2[0] * d, cur[1] + n2[1] * d])
    }
  }
  return out
}

/** A closed polygon drawn as a line of width w centred on its edge. */
export const polygonLine = (poly, w) => [fill(offset(poly, w / 2)), hole(offset(poly, -w / 2))]

export const toPath = (contours) =>
  contours
    .map((c) => 'M' + c.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L') + 'Z')
    .join('')
