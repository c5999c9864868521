// Renders a picture code as a PNG: a 5x7 bitmap font, scaled and slanted, under noise lines and dots.
import { PNG } from 'pngjs'

export const PICTURE_WIDTH = 160
export const PICTURE_HEIGHT = 64

/**
 * Each glyph is seven rows of exactly five characters, '#' being ink. The keys cover
 * VCODE_ALPHABET in upper case; a character added there needs a glyph here, or its place in the
 * picture stays blank.
 */
const GLYPHS: Record<string, string[]> = {
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['###  ', '#  # ', '#   #', '#   #', '#   #', '#  # ', '###  '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
}

const SCALE = 4
type Rgb = [number, number, number]

/**
 * Every random choice is drawn from `random` in a fixed order, so a repeatable source gives a
 * repeatable picture. It must return values from 0 up to but not including 1.
 */
export function renderCodePicture(code: string, random: () => number = Math.random): Buffer {
  const png = new PNG({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT })
  // Both ends are included: pick(-3, 3) spans seven values, from -3 + 0 to -3 + 6.
  const pick = (low: number, high: number) => low + Math.floor(random() * (high - low + 1))
  const dot = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= PICTURE_WIDTH || y >= PICTURE_HEIGHT) return
    // Slanted glyphs and lines give fractional coordinates, so they are rounded before the byte
    // offset is taken, four bytes a pixel: x 10, y 2 gives (2 * 160 + 10) * 4 = 1320.
    const at = (Math.round(y) * PICTURE_WIDTH + Math.round(x)) * 4
    png.data[at] = r
    png.data[at + 1] = g
    png.data[at + 2] = b
    png.data[at + 3] = 255
  }
  // Has to come first, since it overwrites every pixel. Red fades from 240 in the top row to 225
  // in the bottom one.
  for (let y = 0; y < PICTURE_HEIGHT; y++) for (let x = 0; x < PICTURE_WIDTH; x++) dot(x, y, [240 - (y >> 2), 244, 250])

  const step = PICTURE_WIDTH / code.length
  ;[...code].forEach((char, i) => {
    const rows = GLYPHS[char]
    if (!rows) return
    const colour: Rgb = [pick(20, 120), pick(20, 120), pick(80, 170)]
    // Centres the 20-pixel glyph in its slot, then shifts it. Four characters give slots of 40, so
    // the second starts at 40 + 10, give or take 3.
    const left = i * step + (step - 5 * SCALE) / 2 + pick(-3, 3)
    const top = (PICTURE_HEIGHT - 7 * SCALE) / 2 + pick(-6, 6)
    const slant = (random() - 0.5) * 0.6
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '#') continue
        for (let dy = 0; dy < SCALE; dy++) {
          const y = top + gy * SCALE + dy
          // Shears around the middle row, y 32, which stays put: with slant 0.3, a pixel row at y
          // 12 moves 6 to the right.
          const x0 = left + gx * SCALE + (PICTURE_HEIGHT / 2 - y) * slant
          for (let dx = 0; dx < SCALE; dx++) dot(x0 + dx, y, colour)
        }
      }
    })
  })

  // Drawn after the characters so that the lines cross them; each spans at least 80 pixels across.
  for (let n = 0; n < 5; n++) {
    line(pick(0, 40), pick(0, PICTURE_HEIGHT), pick(120, PICTURE_WIDTH), pick(0, PICTURE_HEIGHT), [pick(90, 200), pick(90, 200), pick(90, 200)], dot)
  }
  for (let n = 0; n < 180; n++) dot(pick(0, PICTURE_WIDTH - 1), pick(0, PICTURE_HEIGHT - 1), [pick(0, 255), pick(0, 255), pick(0, 255)])
  return PNG.sync.write(png)
}

function line(x0: number, y0: number, x1: number, y1: number, colour: Rgb, dot: (x: number, y: number, c: Rgb) => void): void {
  // One step per pixel of the longer axis leaves no gaps; the minimum of 1 avoids 0 / 0 when both
  // ends coincide.
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
  for (let s = 0; s <= steps; s++) dot(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, colour)
}
