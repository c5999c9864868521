// The app's own pictures, drawn as SVG. Each entry: file under
// public/static/images, pixel size, and the drawing (viewBox = pixel size
// unless `box` says otherwise).

const BLUE = '#1296db'
const BLUE2 = '#5783ef'
const NAVY = '#0d2147'
/**
 * Colour of the unselected tab icons; the selected ones use BLUE.
 */
const GREY = '#ADADAD'
/**
 * A ready-made attribute to drop into a text tag. Its value holds no double quotes, which would
 * end the attribute early.
 */
const CJK = `font-family="Noto Sans CJK SC, sans-serif"`

/**
 * Passing box separates drawing units from pixels: the tab icons are drawn on 48 units and
 * rendered at 162 pixels, a factor of 3.375.
 */
const svg = (w, h, body, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg>`

/**
 * Returns a run of attributes to put on a shape or a group. It includes fill="none", so shapes
 * inside such a group stay hollow unless they set a fill of their own.
 */
const line = (colour, width) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

// ---- tab bar: 48-unit line glyphs; the selected ones get a light tint inside
const tabs = {
  // The tinted body is a separate closed shape without a stroke, painted first. The outline over
  // it is left open at the bottom, where the ground line closes it. A tint of 'none' leaves the
  // body unpainted.
  hotel: (c, tint) => `
    <path d="M13 41V10.5A2.5 2.5 0 0 1 15.5 8h17a2.5 2.5 0 0 1 2.5 2.5V41z" fill="${tint}" stroke="none"/>
    <g ${line(c, 2.8)}><path d="M13 41V10.5A2.5 2.5 0 0 1 15.5 8h17a2.5 2.5 0 0 1 2.5 2.5V41"/><path d="M7 41h34"/>
    <path d="M20.5 41v-7.5a1.5 1.5 0 0 1 1.5-1.5h4a1.5 1.5 0 0 1 1.5 1.5V41"/></g>
    <g fill="${c}"><rect x="18" y="14" width="4" height="3.6" rx="0.8"/><rect x="26" y="14" width="4" height="3.6" rx="0.8"/>
    <rect x="18" y="21.5" width="4" height="3.6" rx="0.8"/><rect x="26" y="21.5" width="4" height="3.6" rx="0.8"/></g>`,
  // The circle gets fill twice, once from tint and once from line(). The browser's HTML parser
  // keeps the first of two equal attributes, so tint must stay in front of line() for the selected
  // icon to be coloured.
  Wayfen: (c, tint) => `
    <circle cx="24" cy="24" r="17" fill="${tint}" ${line(c, 2.8)}/>
    <path d="M30 18l-3.2 8.8L18 30l3.2-8.8z" ${line(c, 2.4)}/>
    <path d="M30 18l-8.8 3.2 5.6 5.6z" fill="${c}"/>
    <g ${line(c, 2.4)}><path d="M24 7v3"/><path d="M24 38v3"/><path d="M7 24h3"/><path d="M38 24h3"/></g>`,
  // The sheet's outline is broken between x = 18 and x = 30 at the top, just where the clip's
  // rectangle sits, so no line runs through the clip.
  order: (c, tint) => `
    <rect x="11" y="9" width="26" height="33" rx="3" fill="${tint}" stroke="none"/>
    <g ${line(c, 2.8)}><path d="M18 9h-4a3 3 0 0 0-3 3v27a3 3 0 0 0 3 3h20a3 3 0 0 0 3-3V12a3 3 0 0 0-3-3h-4"/>
    <rect x="18" y="6" width="12" height="6" rx="2"/><path d="M18 21h12"/><path d="M18 28h12"/><path d="M18 35h7"/></g>`,
  // As in the compass icon above, the head's tint has to come before line() to take effect. The
  // shoulders need two paths: a closed one for the tint and an open one for the stroke, so no line
  // shows along the bottom.
  my: (c, tint) => `
    <path d="M9.5 41c0-8 6.5-13.5 14.5-13.5S38.5 33 38.5 41z" fill="${tint}" stroke="none"/>
    <circle cx="24" cy="16" r="7.5" fill="${tint}" ${line(c, 2.8)}/>
    <path d="M9.5 41c0-8 6.5-13.5 14.5-13.5S38.5 33 38.5 41" ${line(c, 2.8)}/>`,
}
/**
 * The same drawing function serves both states of a tab; the caller's colour and tint make the
 * difference. A stroke of 2.8 units comes out about 9.5 pixels wide.
 */
const tab = (file, draw, c, tint) => ({ file, w: 162, h: 162, svg: svg(162, 162, draw(c, tint), '0 0 48 48') })

// ---- shared scenery
const gradient = (id, a, b, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/**
 * The opacity sits on the group, so the ellipse and circles are first merged and then faded as
 * one. Set on each shape, it would show brighter patches where they overlap. Scaling happens about
 * the cloud's own origin, so x and y stay its position.
 */
const cloud = (x, y, s, o = 0.9) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${o}"><ellipse cx="0" cy="0" rx="46" ry="20"/><circle cx="-14" cy="-12" r="20"/><circle cx="14" cy="-18" r="24"/></g>`

// A row of buildings, drawn from simple blocks, standing on y = base.
function skyline(x0, base, scale, fill, windows) {
  // Each entry is x, height, width before scaling, with gaps of 4 between neighbours. The row is
  // 780 wide in all, so at scale 1 and x0 = -10 it runs from -10 to 770 and covers a 750 wide
  // picture with both ends cut off.
  const blocks = [
    [0, 90, 60], [64, 150, 70], [138, 110, 56], [198, 200, 80], [282, 130, 64], [350, 170, 72], [426, 100, 58], [488, 230, 84], [576, 140, 66], [646, 180, 70], [720, 110, 60],
  ]
  // Moves the origin to the ground line. Buildings therefore start at y = -h and grow upwards, and
  // scaling leaves their feet on base.
  let out = `<g transform="translate(${x0} ${base}) scale(${scale})">`
  for (const [x, h, w] of blocks) {
    out += `<rect x="${x}" y="${-h}" width="${w}" height="${h}" rx="4" fill="${fill}"/>`
    // Passing null gives plain silhouettes, as the faint background rows use.
    if (windows) {
      // Rows start 16 below the roof and stop 20 above the ground. A block 90 high gets rows at
      // -74, -50 and -26.
      for (let wy = -h + 16; wy < -20; wy += 24) {
        // A window is added only while it leaves a margin at the right wall. In the first block,
        // 60 wide, the columns at 10 and 28 fit and the one at 46 doesn't, so it has 2 columns in
        // 3 rows.
        for (let wx = x + 10; wx + 10 < x + w - 6; wx += 18) out += `<rect x="${wx}" y="${wy}" width="9" height="11" rx="2" fill="${windows}"/>`
      }
    }
  }
  // Callers fade a whole skyline by replacing the first '<g ' in this string with one that carries
  // an opacity. That works because the outer group opens the string, followed by a space; keep
  // both if the markup changes.
  return out + '</g>'
}

/**
 * The origin is the pin's tip, so x and y name the spot it points at, and scaling makes the pin
 * grow upwards from there. The white dot is fixed, so on a white pin it can't be seen.
 */
const pinShape = (x, y, s, c) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0c-14-18-24-30-24-44a24 24 0 0 1 48 0c0 14-10 26-24 44z" fill="${c}"/><circle cx="0" cy="-44" r="9" fill="#fff"/></g>`

/**
 * Centred on x = 375, half the width of the 750 wide slides. y is the title's baseline and the
 * second line follows 64 below: 250 gives 314. Both strings are inserted as markup, without
 * escaping.
 */
const headline = (title, sub, y) => `
  <text x="375" y="${y}" text-anchor="middle" ${CJK} font-weight="700" font-size="66" fill="#fff" letter-spacing="6">${title}</text>
  <text x="375" y="${y + 64}" text-anchor="middle" ${CJK} font-size="28" fill="#fff" fill-opacity="0.82" letter-spacing="2">${sub}</text>`

// ---- guide slides
const guide1 = svg(750, 1334, `
  <defs>${gradient('g1', BLUE2, BLUE)}
  <radialGradient id="globe" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.12"/></radialGradient></defs>
  <rect width="750" height="1334" fill="url(#g1)"/>
  <circle cx="640" cy="150" r="180" fill="#fff" opacity="0.06"/><circle cx="90" cy="1100" r="240" fill="#fff" opacity="0.05"/>
  ${headline('全球酒店 轻松查找', '覆盖全球热门城市的精选住宿', 250)}
  ${cloud(140, 420, 1.1, 0.5)}${cloud(610, 470, 0.8, 0.4)}
  <g transform="translate(375 720)">
    <circle r="230" fill="url(#globe)" stroke="#fff" stroke-opacity="0.7" stroke-width="4"/>
    <g fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="3">
      <ellipse rx="230" ry="80"/><ellipse rx="230" ry="160"/><path d="M-230 0h460"/>
      <ellipse rx="80" ry="230"/><ellipse rx="160" ry="230"/><path d="M0 -230v460"/>
    </g>
    <path d="M-150 -120c40-30 90-20 110 10s-10 60-50 70-90-10-100-40 20-30 40-40z M40 20c50-20 120 0 130 40s-40 90-90 90-80-40-70-80z M-60 110c30 0 50 20 40 50s-50 30-60 10 0-60 20-60z" fill="#fff" opacity="0.35"/>
    ${pinShape(-90, -70, 1.4, '#ff6b5b')}${pinShape(110, 40, 1.6, '#ffb23e')}${pinShape(-20, 150, 1.1, '#fff')}
  </g>
  <path d="M0 1110 Q375 1040 750 1110 V1334 H0z" fill="#fff" opacity="0.14"/>
  ${skyline(-10, 1130, 1, '#ffffff', null).replace('<g ', '<g opacity="0.22" ')}
  ${skyline(40, 1180, 0.88, '#0f6fb8', '#8fd0ff')}
  <rect y="1178" width="750" height="156" fill="#0c5c9c"/>
  <path d="M0 1178h750" stroke="#8fd0ff" stroke-opacity="0.5" stroke-width="3"/>`)

/**
 * The phone is drawn around its own centre at (375, 780), so most coordinates inside the group are
 * offsets from there. The small skyline stands on y = -124, the lower edge of the blue card. The
 * shield and the tilted bank card come last in the group because they overlap the phone's edges.
 */
const guide2 = svg(750, 1334, `
  <defs>${gradient('g2', '#4f8df0', BLUE2)}${gradient('card', '#8ad0ff', BLUE)}</defs>
  <rect width="750" height="1334" fill="url(#g2)"/>
  <circle cx="110" cy="200" r="200" fill="#fff" opacity="0.06"/><circle cx="700" cy="1200" r="260" fill="#fff" opacity="0.06"/>
  ${headline('在线预订 安心支付', '实时房态 · 即时确认 · 支付有保障', 250)}
  <g transform="translate(375 780)">
    <rect x="-170" y="-330" width="340" height="620" rx="44" fill="#1b2f5e"/>
    <rect x="-150" y="-300" width="300" height="560" rx="26" fill="#fff"/>
    <rect x="-40" y="-318" width="80" height="8" rx="4" fill="#3a4f80"/>
    <rect x="-126" y="-274" width="252" height="150" rx="16" fill="url(#card)"/>
    ${skyline(-120, -124, 0.33, '#ffffff', null).replace('<g ', '<g opacity="0.6" ')}
    <rect x="-126" y="-100" width="170" height="18" rx="9" fill="#1f2d3d" opacity="0.8"/>
    <rect x="-126" y="-70" width="120" height="14" rx="7" fill="#c5ccd6"/>
    <g fill="#ffb23e"><circle cx="-120" cy="-36" r="8"/><circle cx="-98" cy="-36" r="8"/><circle cx="-76" cy="-36" r="8"/><circle cx="-54" cy="-36" r="8"/></g>
    <rect x="-126" y="-6" width="252" height="2" fill="#eef1f5"/>
    <rect x="-126" y="14" width="110" height="14" rx="7" fill="#c5ccd6"/><rect x="56" y="10" width="70" height="22" rx="11" fill="#ff7a45"/>
    <rect x="-126" y="48" width="150" height="14" rx="7" fill="#c5ccd6"/>
    <rect x="-126" y="90" width="252" height="2" fill="#eef1f5"/>
    <rect x="-126" y="170" width="252" height="60" rx="30" fill="${BLUE}"/>
    <text x="0" y="210" text-anchor="middle" ${CJK} font-weight="700" font-size="26" fill="#fff">确认预订</text>
    <g transform="translate(150 120)">
      <path d="M0 -96l80 28v56c0 56-36 96-80 116-44-20-80-60-80-116v-56z" fill="#22c08a" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
      <path d="M-34 6l24 24 46-50" ${line('#fff', 14)}/>
    </g>
    <g transform="translate(-200 40) rotate(-12)">
      <rect x="-80" y="-50" width="160" height="100" rx="14" fill="#ffb23e"/>
      <rect x="-80" y="-26" width="160" height="20" fill="#e58a1a"/><rect x="-60" y="16" width="50" height="12" rx="6" fill="#fff" opacity="0.8"/>
    </g>
  </g>
  ${cloud(600, 420, 0.9, 0.35)}${cloud(120, 1180, 1.2, 0.25)}`)

// Slide 3's lower part stays dark and plain: the consent line and the button sit there.
const guide3 = svg(750, 1334, `
  <defs><linearGradient id="g3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE2}"/><stop offset="0.5" stop-color="#1f4fae"/><stop offset="0.72" stop-color="${NAVY}"/><stop offset="1" stop-color="#0a1a3a"/></linearGradient>
  ${gradient('page', '#8ad0ff', '#3f8de6')}</defs>
  <rect width="750" height="1334" fill="url(#g3)"/>
  <circle cx="650" cy="170" r="160" fill="#fff" opacity="0.06"/>
  ${headline('旅行攻略 随心阅读', '达人游记 · 城市玩法 · 美食住宿', 250)}
  <g transform="translate(375 640)">
    <ellipse cx="0" cy="200" rx="300" ry="26" fill="#000" opacity="0.18"/>
    <path d="M0 -150c-80-40-180-44-270-20v360c90-24 190-20 270 20z" fill="#fff"/>
    <path d="M0 -150c80-40 180-44 270-20v360c-90-24-190-20-270 20z" fill="#f1f6ff"/>
    <path d="M0 -150v360" stroke="#c9d6ec" stroke-width="4"/>
    <g transform="translate(-235 -120)">
      <rect width="200" height="130" rx="12" fill="url(#page)"/>
      <path d="M0 130l60-64 40 40 34-30 66 54z" fill="#fff" opacity="0.55"/><circle cx="150" cy="34" r="16" fill="#ffd36b"/>
      <rect y="156" width="190" height="14" rx="7" fill="#c5ccd6"/><rect y="184" width="150" height="14" rx="7" fill="#dde3ea"/><rect y="212" width="170" height="14" rx="7" fill="#dde3ea"/>
    </g>
    <g transform="translate(38 -126)">
      <rect width="200" height="16" rx="8" fill="#1f2d3d" opacity="0.75"/>
      <rect y="32" width="180" height="12" rx="6" fill="#c5ccd6"/><rect y="56" width="196" height="12" rx="6" fill="#dde3ea"/><rect y="80" width="160" height="12" rx="6" fill="#dde3ea"/>
      <rect y="120" width="200" height="110" rx="12" fill="#ffb23e" opacity="0.9"/>
      <path d="M0 230l70-60 50 36 30-20 50 44z" fill="#fff" opacity="0.5"/>
    </g>
    ${pinShape(250, -150, 1.5, '#ff6b5b')}
  </g>
  ${cloud(120, 420, 0.9, 0.35)}`)

// ---- headers and backgrounds
const wordmark = (x, y, size, colour = '#fff') =>
  `<text x="${x}" y="${y}" text-anchor="middle" ${CJK} font-weight="700" font-size="${size}" fill="${colour}" letter-spacing="${size / 16}">Quorvel</text>`

/**
 * Transforms apply from right to left: the shape is scaled, then turned by r degrees about its own
 * origin, then moved to (x, y). Changing r therefore doesn't shift its position.
 */
const plane = (x, y, s, r) =>
  `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})" fill="#fff"><path d="M-40 0l60-6 22-30h10l-10 30 24-2 10-12h7l-5 18 5 18h-7l-10-12-24-2 10 30h-10l-22-30-60-6z"/></g>`

/**
 * The white shape at the bottom is painted last and hides the feet of the skyline, which stands on
 * y = 520. Its upper edge is a curve from 500 at the sides to 470 in the middle: (500 + 2 * 440 +
 * 500) / 4.
 */
const logobg = svg(750, 560, `
  <defs>${gradient('lb', BLUE, BLUE2, 1, 1)}</defs>
  <rect width="750" height="560" fill="url(#lb)"/>
  <circle cx="660" cy="60" r="170" fill="#fff" opacity="0.08"/><circle cx="60" cy="420" r="140" fill="#fff" opacity="0.06"/>
  ${cloud(170, 150, 1, 0.35)}${cloud(600, 250, 0.8, 0.3)}
  <path d="M140 330 C 260 170, 470 150, 610 130" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="10 12"/>
  ${plane(630, 124, 1.1, -12)}
  ${wordmark(375, 300, 92)}
  <text x="375" y="352" text-anchor="middle" ${CJK} font-size="28" fill="#fff" fill-opacity="0.85" letter-spacing="6">全球酒店 · 一键预订</text>
  ${skyline(-20, 520, 1.0, '#ffffff', null).replace('<g ', '<g opacity="0.16" ')}
  <path d="M0 500 Q 375 440 750 500 V560 H0z" fill="#fff"/>`)

/**
 * The blue area ends at y = 620 on a pale ground. Over its last 140 pixels lies a gradient from
 * transparent to that same pale colour, which hides the edge and fades the skyline's feet. The
 * ground colour appears three times here, and the copies must change together or a visible band
 * returns.
 */
const indexBg = svg(750, 1334, `
  <defs>${gradient('ib', BLUE2, BLUE)}<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3f6fb" stop-opacity="0"/><stop offset="1" stop-color="#f3f6fb"/></linearGradient></defs>
  <rect width="750" height="1334" fill="#f3f6fb"/>
  <rect width="750" height="620" fill="url(#ib)"/>
  <circle cx="680" cy="90" r="200" fill="#fff" opacity="0.07"/><circle cx="40" cy="420" r="150" fill="#fff" opacity="0.05"/>
  ${cloud(560, 230, 0.9, 0.3)}${cloud(150, 330, 0.7, 0.25)}
  ${skyline(-10, 600, 1.0, '#ffffff', null).replace('<g ', '<g opacity="0.14" ')}
  <rect y="480" width="750" height="140" fill="url(#fade)"/>`)

/**
 * At scale 0.62 the skyline is about 484 wide, so it ends near x = 474 and leaves the right side
 * empty. It stands on the picture's lower edge, and its tallest block reaches up to about y = 173,
 * behind the line of text.
 */
const aboutBg = svg(750, 316, `
  <defs>${gradient('ab', BLUE, BLUE2, 1, 1)}</defs>
  <rect width="750" height="316" fill="url(#ab)"/>
  <circle cx="650" cy="40" r="140" fill="#fff" opacity="0.08"/>
  ${skyline(-10, 316, 0.62, '#ffffff', null).replace('<g ', '<g opacity="0.15" ')}
  ${wordmark(375, 160, 78)}
  <text x="375" y="212" text-anchor="middle" ${CJK} font-size="26" fill="#fff" fill-opacity="0.85" letter-spacing="4">让每一次出行都更安心</text>`)

/**
 * The circles are centred near the edges on purpose of the clip: what lies outside the viewBox is
 * cut away, leaving soft arcs in the corners.
 */
const orderBg = svg(750, 320, `
  <defs>${gradient('ob', BLUE, BLUE2, 1, 1)}</defs>
  <rect width="750" height="320" fill="url(#ob)"/>
  <circle cx="660" cy="30" r="150" fill="#fff" opacity="0.08"/><circle cx="80" cy="300" r="120" fill="#fff" opacity="0.06"/>
  ${cloud(560, 120, 0.7, 0.25)}${cloud(180, 90, 0.5, 0.2)}`)

/**
 * Drawn in a fixed 240 unit box, so size changes the pixels and not the proportions. With bg false
 * the white ring and stroke are left on a transparent ground. With it, the area outside the
 * rounded corners is still transparent, which needs a PNG.
 */
const qMark = (size, bg = true) => svg(size, size, `
  <defs>${gradient('qm', '#2aa6ec', BLUE2, 1, 1)}</defs>
  ${bg ? `<rect width="240" height="240" rx="56" fill="url(#qm)"/>` : ''}
  <circle cx="120" cy="114" r="62" ${line('#fff', 24)}/>
  <path d="M150 146l42 42" ${line('#fff', 26)}/>
  <circle cx="192" cy="58" r="10" fill="#ffd36b"/>`, '0 0 240 240')

/**
 * Apart from the white tile behind the mark nothing is painted here, so the white lettering needs
 * a coloured surface behind the finished picture to be readable.
 */
const logo = svg(280, 80, `
  <rect x="4" y="8" width="64" height="64" rx="16" fill="#fff"/>
  <circle cx="36" cy="38.5" r="16.5" ${line(BLUE, 6.4)}/><path d="M44 47l11 11" ${line(BLUE, 7)}/>
  <text x="82" y="56" ${CJK} font-weight="700" font-size="40" fill="#fff" letter-spacing="2">Quorvel</text>`)

/**
 * The white knob is 62 wide and sits at x = 6 or x = 68, which puts its centre at 37 or 99, the
 * same x as the two labels. The label under the knob turns blue because white would vanish on it.
 * active should be 0 or 1: another value moves the knob right but leaves both labels white.
 */
const langToggle = (active) => svg(136, 56, `
  <rect x="2" y="2" width="132" height="52" rx="26" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="2.5"/>
  <rect x="${active === 0 ? 6 : 68}" y="6" width="62" height="44" rx="22" fill="#fff"/>
  <text x="37" y="38" text-anchor="middle" ${CJK} font-weight="700" font-size="26" fill="${active === 0 ? BLUE : '#fff'}">简</text>
  <text x="99" y="38" text-anchor="middle" ${CJK} font-weight="700" font-size="26" fill="${active === 1 ? BLUE : '#fff'}">繁</text>`)

// ---- empty states: soft blue-grey drawings with an optional caption
const LIGHT = '#e6eef8'
/**
 * MID draws outlines and LIGHT fills areas, while DEEP is kept for the part that should catch the
 * eye, such as a badge, a star or the clock's hands.
 */
const MID = '#b9cbe2'
const DEEP = '#8aa4c8'
/**
 * The ground shadow moves up when there is a caption, to make room for it. At a height of 330 the
 * shadow is centred at 258 and the text stands on 310; without a caption, a height of 300 puts the
 * shadow at 274. It is painted before the art, so objects stand on top of it.
 */
const emptyBase = (w, h, art, caption) => svg(w, h, `
  <ellipse cx="${w / 2}" cy="${caption ? h - 72 : h - 26}" rx="${w * 0.36}" ry="14" fill="${LIGHT}"/>
  ${art}
  ${caption ? `<text x="${w / 2}" y="${h - 20}" text-anchor="middle" ${CJK} font-size="28" fill="#999">${caption}</text>` : ''}`)

/**
 * The lens is 85 percent opaque, so the building stays faintly visible through it. The handle
 * starts about 57 units from the lens centre, inside the ring's band of 50 to 62, so the two join
 * without a gap.
 */
const noResult = emptyBase(360, 300, `
  <g transform="translate(70 40)">
    <rect x="30" y="40" width="120" height="190" rx="10" fill="${LIGHT}" stroke="${MID}" stroke-width="5"/>
    <g fill="${MID}"><rect x="52" y="66" width="28" height="22" rx="4"/><rect x="100" y="66" width="28" height="22" rx="4"/><rect x="52" y="108" width="28" height="22" rx="4"/><rect x="100" y="108" width="28" height="22" rx="4"/></g>
    <rect x="72" y="176" width="36" height="54" rx="6" fill="${MID}"/>
    <circle cx="170" cy="150" r="56" fill="#fff" fill-opacity="0.85" stroke="${DEEP}" stroke-width="12"/>
    <path d="M210 190l36 36" ${line(DEEP, 18)}/>
    <path d="M150 134l40 32M190 134l-40 32" ${line(MID, 9)}/>
  </g>`)

/**
 * The clip is painted after the sheet to cover its upper border, and the round badge comes last
 * because it hangs over the lower right corner.
 */
const emptyOrder = emptyBase(360, 300, `
  <g transform="translate(110 30)">
    <rect x="0" y="24" width="140" height="196" rx="14" fill="#fff" stroke="${MID}" stroke-width="6"/>
    <rect x="40" y="8" width="60" height="32" rx="10" fill="${LIGHT}" stroke="${MID}" stroke-width="6"/>
    <g ${line(LIGHT, 12)}><path d="M28 82h84"/><path d="M28 120h84"/><path d="M28 158h50"/></g>
    <circle cx="136" cy="196" r="36" fill="${DEEP}"/><path d="M120 196h32" ${line('#fff', 9)}/>
  </g>`)

/**
 * The lowest corner of the box lies at 60 + 90 + 34 = 184 in the group, or 224 in the picture.
 * That is within the shadow, which spans 200 to 228, so the box appears to stand on it. The open
 * flap is painted over the box's upper left edge.
 */
const emptyBox = emptyBase(300, 240, `
  <g transform="translate(70 40)">
    <path d="M0 60l80-34 80 34v90l-80 34-80-34z" fill="${LIGHT}" stroke="${MID}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M0 60l80 34 80-34M80 94v90" fill="none" stroke="${MID}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M0 60l-22 30 80 34 22-30z" fill="#fff" stroke="${MID}" stroke-width="6" stroke-linejoin="round"/>
    <g ${line(DEEP, 6)}><path d="M80 0v-0"/><path d="M40 8l8 12"/><path d="M120 8l-8 12"/><path d="M80 -4v14"/></g>
  </g>`)

/**
 * The star gets a white stroke so that it stands apart from the sheet it overlaps. The picture is
 * 330 high, 30 more than the uncaptioned ones of this width, to hold the text.
 */
const emptyArticles = emptyBase(360, 330, `
  <g transform="translate(96 24)">
    <rect x="0" y="10" width="150" height="190" rx="14" fill="#fff" stroke="${MID}" stroke-width="6"/>
    <rect x="20" y="32" width="110" height="64" rx="8" fill="${LIGHT}"/><path d="M20 96l34-30 24 20 22-16 30 26z" fill="${MID}"/>
    <g ${line(LIGHT, 10)}><path d="M22 124h106"/><path d="M22 150h106"/><path d="M22 176h60"/></g>
    <path d="M156 150l13 26 29 4-21 20 5 29-26-14-26 14 5-29-21-20 29-4z" fill="${DEEP}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
  </g>`, '暂无收藏')

/**
 * The group's origin is the clock's centre, so both circles need no coordinates and the hands
 * start from (0, 0) as one bent line: up 42, back to just below the centre, then out to the right.
 */
const emptyHistory = emptyBase(360, 330, `
  <g transform="translate(180 128)">
    <circle r="92" fill="#fff" stroke="${MID}" stroke-width="8"/>
    <circle r="70" fill="${LIGHT}"/>
    <path d="M0 -42v44l30 18" ${line(DEEP, 12)}/>
  </g>`, '暂无浏览记录')

// ---- "my" tab: avatar and menu pictures
const avatar = svg(160, 160, `
  <circle cx="80" cy="80" r="80" fill="#dcecfb"/>
  <circle cx="80" cy="64" r="28" fill="#fff"/>
  <path d="M28 138c6-30 28-44 52-44s46 14 52 44a80 80 0 0 1-104 0z" fill="#fff"/>`)

const menu = (c, body) => svg(96, 96, `<g ${line(c, 3.2)}>${body}</g>`, '0 0 48 48')
/**
 * A faint fill in the icon's own colour, for shapes that would otherwise inherit the group's
 * fill="none". The tab functions above have a parameter of the same name that holds a plain
 * colour; inside them that one applies, not this function.
 */
const tint = (c) => `fill="${c}" fill-opacity="0.14"`
/**
 * The keys are the output file names: PICTURES turns each entry into a picture, so adding a line
 * here is enough to get a new file. The colour is given twice per entry, to menu() and to tint(),
 * and both should match. The dot of the question mark is a tiny circle with a thick stroke, 0.6 +
 * 1.8 = 2.4 units in radius.
 */
const menuPics = {
  'integral.png': menu('#ff9f2e', `<circle cx="24" cy="24" r="16" ${tint('#ff9f2e')}/><path d="M24 15.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" stroke-width="2.6"/>`),
  'Collection.png': menu('#ff5a5f', `<path d="M24 39s-14-8.6-14-19a8 8 0 0 1 14-5.3A8 8 0 0 1 38 20c0 10.4-14 19-14 19z" ${tint('#ff5a5f')}/>`),
  'bankcard.png': menu(BLUE, `<rect x="7" y="12" width="34" height="24" rx="4" ${tint(BLUE)}/><path d="M7 19.5h34"/><path d="M13 29h8"/>`),
  'Fotoplace.png': menu('#22b07d', `<circle cx="24" cy="24" r="16" ${tint('#22b07d')}/><path d="M24 15v9.5l6 3.5"/>`),
  'contact.png': menu(BLUE2, `<path d="M10 27v-3a14 14 0 0 1 28 0v3"/><rect x="8" y="25" width="7" height="11" rx="3" ${tint(BLUE2)}/><rect x="33" y="25" width="7" height="11" rx="3" ${tint(BLUE2)}/><path d="M36.5 36c0 4-4 6-9 6"/>`),
  'help.png': menu('#8e6cf0', `<path d="M24 8a16 16 0 0 1 0 32H9l3.4-5A16 16 0 0 1 24 8z" ${tint('#8e6cf0')}/><path d="M19.5 20a4.5 4.5 0 1 1 6.4 4.1c-1.2.6-1.9 1.6-1.9 2.9v.5"/><circle cx="24" cy="32.5" r="0.6" stroke-width="3.6"/>`),
}

// ---- identity and bank card
const idCard = (front) => svg(340, 214, `
  <rect x="3" y="3" width="334" height="208" rx="18" fill="#f4f7fb" stroke="#c9d3df" stroke-width="3" stroke-dasharray="10 8"/>
  ${front
    ? `<g fill="#d9e2ee"><rect x="28" y="42" width="150" height="14" rx="7"/><rect x="28" y="74" width="110" height="14" rx="7"/><rect x="28" y="106" width="170" height="14" rx="7"/><rect x="28" y="138" width="130" height="14" rx="7"/></g>
       <rect x="218" y="38" width="92" height="116" rx="10" fill="#e3eaf3"/><circle cx="264" cy="82" r="22" fill="#c3d0e0"/><path d="M230 154c4-26 18-38 34-38s30 12 34 38z" fill="#c3d0e0"/>`
    : `<circle cx="70" cy="70" r="36" fill="none" stroke="#c3d0e0" stroke-width="6"/><circle cx="70" cy="70" r="16" fill="#c3d0e0"/>
       <g fill="#d9e2ee"><rect x="130" y="52" width="170" height="16" rx="8"/><rect x="130" y="82" width="120" height="12" rx="6"/><rect x="28" y="138" width="272" height="12" rx="6"/><rect x="28" y="162" width="200" height="12" rx="6"/></g>`}
  <text x="170" y="200" text-anchor="middle" ${CJK} font-size="18" fill="#a8b4c4">${front ? '人像面' : '国徽面'}</text>`)

/**
 * Uses the same 48 unit box and doubling as the menu icons, but with its own grey and a slightly
 * thinner line.
 */
const camera = svg(96, 96, `<g ${line('#999999', 3)}><path d="M8 17.5a3 3 0 0 1 3-3h6l3-4.5h8l3 4.5h6a3 3 0 0 1 3 3V36a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3z"/><circle cx="24" cy="26" r="7"/></g>`, '0 0 48 48')

/**
 * Two cards of the same size: a plain tilted one behind and a dashed, upright one in front. The
 * rear card turns about (160, 110), close to its middle, so it stays behind the front card and
 * shows just at the edges.
 */
const emptyBankcard = svg(560, 320, `
  <ellipse cx="280" cy="296" rx="200" ry="14" fill="${LIGHT}"/>
  <g transform="translate(120 40) rotate(-6 160 110)"><rect width="320" height="200" rx="22" fill="${LIGHT}"/></g>
  <g transform="translate(120 50)">
    <rect width="320" height="200" rx="22" fill="#fff" stroke="${MID}" stroke-width="5" stroke-dasharray="14 10"/>
    <rect x="28" y="36" width="52" height="38" rx="8" fill="${MID}" opacity="0.6"/>
    <g fill="${LIGHT}"><rect x="28" y="112" width="200" height="16" rx="8"/><rect x="28" y="144" width="120" height="14" rx="7"/></g>
    <circle cx="260" cy="150" r="30" fill="${DEEP}"/><path d="M260 136v28M246 150h28" ${line('#fff', 7)}/>
  </g>`)

/**
 * The blue area's lower edge sags from y = 196 at the sides to 236 in the middle, and the dark
 * text at 280 stands on the white below it. The shield is centred at x = 372, so it overlaps the
 * card's right edge at 350; its white stroke separates the two.
 */
const authentication = svg(560, 320, `
  <defs>${gradient('au', '#2aa6ec', BLUE2, 1, 1)}</defs>
  <rect width="560" height="320" fill="#fff"/>
  <path d="M0 0h560v196c-90 28-190 40-280 40S90 224 0 196z" fill="url(#au)"/>
  <circle cx="490" cy="30" r="90" fill="#fff" opacity="0.1"/>
  <g transform="translate(150 54)">
    <rect width="200" height="126" rx="14" fill="#fff"/>
    <rect x="16" y="18" width="58" height="74" rx="8" fill="#dcecfb"/><circle cx="45" cy="44" r="13" fill="#9ccbf3"/><path d="M24 92c2-16 10-24 21-24s19 8 21 24z" fill="#9ccbf3"/>
    <g fill="#e3eaf3"><rect x="88" y="24" width="96" height="12" rx="6"/><rect x="88" y="48" width="70" height="12" rx="6"/><rect x="88" y="72" width="86" height="12" rx="6"/><rect x="16" y="104" width="168" height="8" rx="4"/></g>
  </g>
  <g transform="translate(372 150)">
    <path d="M0 -58l48 17v34c0 34-22 58-48 70-26-12-48-36-48-70v-34z" fill="#22c08a" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
    <path d="M-20 4l14 14 28-30" ${line('#fff', 9)}/>
  </g>
  <text x="280" y="280" text-anchor="middle" ${CJK} font-weight="700" font-size="32" fill="#333">请先完成实名认证</text>`)

// ---- small marks
const errorPic = svg(400, 300, `
  <rect width="400" height="300" fill="#f2f3f5"/>
  <g transform="translate(200 140)" fill="none" stroke="#c4c9d1" stroke-width="8" stroke-linejoin="round" stroke-linecap="round">
    <path d="M-8 -56H-64a10 10 0 0 0-10 10v92a10 10 0 0 0 10 10H-4l12-26-18-22 14-22z"/>
    <path d="M20 -56H64a10 10 0 0 1 10 10v92a10 10 0 0 1-10 10H26l-6-18 16-24-14-22z"/>
    <path d="M-58 34l24-28 20 18"/><path d="M34 34l16-16 14 14"/>
    <circle cx="46" cy="-26" r="8"/>
  </g>
  <text x="200" y="254" text-anchor="middle" ${CJK} font-size="22" fill="#b0b6bf">图片加载失败</text>`)

/**
 * The tip lies at (28, 70), centred horizontally and 2 pixels above the lower edge. That leaves
 * room for the outer half of the 3 pixel stroke, which would otherwise be cut off.
 */
const redPin = svg(56, 72, `
  <path d="M28 70C16 54 6 42 6 28a22 22 0 0 1 44 0c0 14-10 26-22 42z" fill="#f04b3a" stroke="#fff" stroke-width="3"/>
  <circle cx="28" cy="28" r="8.5" fill="#fff"/>`)

// ---- flags (48 x 32): simple stylised drawings, not to scale
const starPath = (cx, cy, r, rot = 0) => {
  // Collects the path data as text: the first corner becomes a move, the other nine become lines.
  let d = ''
  for (let i = 0; i < 10; i++) {
    // Odd corners lie at 0.4 of the radius, which sets how deep the star is notched.
    const rr = i % 2 ? r * 0.4 : r
    // Angles are in degrees until this conversion. -90 puts the first tip at the top and rot turns
    // the whole star, so starPath(9, 9, 5.4) begins with M9.00 3.60.
    const a = ((-90 + rot + i * 36) * Math.PI) / 180
    d += `${i ? 'L' : 'M'}${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`
  }
  return d + 'Z'
}
/**
 * The clip rounds the corners of whatever body paints, leaving them transparent in the PNG. The
 * faint border is drawn outside the clipped group and inset by 0.5, so its 1 pixel line falls on
 * whole pixels and isn't trimmed.
 */
const flag = (body) => svg(48, 32, `<clipPath id="f"><rect width="48" height="32" rx="3"/></clipPath><g clip-path="url(#f)">${body}</g><rect x="0.5" y="0.5" width="47" height="31" rx="3" fill="none" stroke="#000" stroke-opacity="0.12"/>`)
/**
 * Every petal is drawn straight above the centre and then turned about it, so n = 5 gives turns of
 * 0, 72, 144, 216 and 288 degrees. With r = 6.4 a petal reaches 1.9 * 6.4, about 12.2 units from
 * the centre, which still fits within the 16 above and below.
 */
const petals = (cx, cy, n, r, colour) =>
  Array.from({ length: n }, (_, i) => `<ellipse cx="${cx}" cy="${cy - r}" rx="${r * 0.42}" ry="${r * 0.9}" fill="${colour}" transform="rotate(${(360 / n) * i} ${cx} ${cy})"/>`).join('')

/**
 * The keys become file names under flags/. In the list of small stars the third number is a
 * rotation in degrees, not a size; their radius is fixed at 1.8.
 */
const flags = {
  'us.png': flag(`<rect width="48" height="32" fill="#de2910"/><path d="${starPath(9, 9, 5.4)}" fill="#ffde00"/>
    ${[[17, 4, 20], [20, 8, 45], [20, 13, 0], [17, 17, 20]].map(([x, y, r]) => `<path d="${starPath(x, y, 1.8, r)}" fill="#ffde00"/>`).join('')}`),
  'hk.png': flag(`<rect width="48" height="32" fill="#de2910"/>${petals(24, 16, 5, 6.4, '#fff')}<circle cx="24" cy="16" r="1.6" fill="#de2910"/>`),
  'mc.png': flag(`<rect width="48" height="32" fill="#00785e"/>
    <path d="M24 11c3 3 3 8 0 11-3-3-3-8 0-11zM24 22c-3-1-7-4-8-8 4 0 7 3 8 8zM24 22c3-1 7-4 8-8-4 0-7 3-8 8z" fill="#fff"/>
    <path d="M15 24h18M17 26.5h14" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>
    ${[[17, 8], [20, 5.6], [24, 4.6], [28, 5.6], [31, 8]].map(([x, y], i) => `<path d="${starPath(x, y, i === 2 ? 2.2 : 1.5)}" fill="#ffde00"/>`).join('')}`),
  // a neutral tile: the row's name beside it says which region it is
  'tw.png': flag(`<rect width="48" height="32" fill="#3f6fb5"/><text x="24" y="21.5" text-anchor="middle" ${CJK} font-weight="700" font-size="13" fill="#fff" letter-spacing="1">TW</text>`),
  'mail.png': svg(48, 32, `<rect x="3" y="3" width="42" height="26" rx="4" fill="#eaf4fc" stroke="${BLUE}" stroke-width="2.4"/><path d="M5 6l19 13L43 6" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>`),
}

/**
 * Drawn in this order by draw-pictures.mjs, which uses w and h for the viewport and the clip, so
 * they must equal the size given to svg(). The extension picks the format: a .jpg needs a drawing
 * that covers its whole area, and colours has an effect on .png entries alone. The rgba tint of
 * the selected tabs is BLUE written out in decimal (0x12 = 18, 0x96 = 150, 0xdb = 219), so it has
 * to be changed along with BLUE.
 */
export const PICTURES = [
  tab('hotel.png', tabs.hotel, GREY, 'none'),
  tab('Hoteled.png', tabs.hotel, BLUE, 'rgba(18,150,219,0.14)'),
  tab('Wayfen.png', tabs.Wayfen, GREY, 'none'),
  tab('Wayfened.png', tabs.Wayfen, BLUE, 'rgba(18,150,219,0.14)'),
  tab('order.png', tabs.order, GREY, 'none'),
  tab('ordered.png', tabs.order, BLUE, 'rgba(18,150,219,0.14)'),
  tab('my.png', tabs.my, GREY, 'none'),
  tab('myed.png', tabs.my, BLUE, 'rgba(18,150,219,0.14)'),
  { file: 'guide/guide-img1.jpg', w: 750, h: 1334, svg: guide1 },
  { file: 'guide/guide-img2.jpg', w: 750, h: 1334, svg: guide2 },
  { file: 'guide/guide-img3.jpg', w: 750, h: 1334, svg: guide3 },
  { file: 'logobg.png', w: 750, h: 560, svg: logobg, colours: 256 },
  { file: 'index.jpg', w: 750, h: 1334, svg: indexBg },
  { file: 'About_02.jpg', w: 750, h: 316, svg: aboutBg },
  { file: 'bg.png', w: 750, h: 320, svg: orderBg, colours: 256 },
  { file: 'logo.png', w: 280, h: 80, svg: logo },
  { file: 'launch.png', w: 240, h: 240, svg: qMark(240) },
  { file: 'Transformation.png', w: 136, h: 56, svg: langToggle(0) },
  { file: 'fan.png', w: 136, h: 56, svg: langToggle(1) },
  { file: 'error.jpg', w: 400, h: 300, svg: errorPic },
  { file: 'red.png', w: 56, h: 72, svg: redPin },
  { file: 'notime.png', w: 360, h: 300, svg: noResult },
  { file: 'noorder.png', w: 360, h: 300, svg: emptyOrder },
  { file: 'nodata_03.png', w: 300, h: 240, svg: emptyBox },
  { file: 'artice_03.png', w: 360, h: 330, svg: emptyArticles },
  { file: 'Fotoplace_03.png', w: 360, h: 330, svg: emptyHistory },
  { file: 'username_03.png', w: 160, h: 160, svg: avatar },
  ...Object.entries(menuPics).map(([file, s]) => ({ file, w: 96, h: 96, svg: s })),
  { file: 'idcard1.png', w: 340, h: 214, svg: idCard(true) },
  { file: 'idcard2.png', w: 340, h: 214, svg: idCard(false) },
  { file: 'camera.png', w: 96, h: 96, svg: camera },
  { file: 'bankcard-_03.png', w: 560, h: 320, svg: emptyBankcard },
  { file: 'authentication_03.png', w: 560, h: 320, svg: authentication },
  ...Object.entries(flags).map(([f, s]) => ({ file: `flags/${f}`, w: 48, h: 32, svg: s })),
]
