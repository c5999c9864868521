/*
 * Covers which files are refused before drawing, and the Base64 writer, with blobs and bytes built
 * in memory.
 */
import { describe, expect, it } from 'vitest'
import { PICTURE_MAX_BYTES, PictureError, base64Of, checkPicture } from './picture'

const blob = (size: number, type: string) => new Blob([new Uint8Array(size)], { type })

describe('checkPicture', () => {
  it.each([
    [blob(10, 'text/plain'), 'type'],
    [blob(10, ''), 'type'],
    [blob(0, 'image/png'), 'decode'],
    [blob(PICTURE_MAX_BYTES + 1, 'image/jpeg'), 'size'],
  ])('refuses %#: %s', (file, problem) => {
    // This also guards the block below, which would pass silently if nothing were thrown.
    expect(() => checkPicture(file)).toThrow(PictureError)
    try {
      checkPicture(file)
    } catch (e) {
      expect((e as PictureError).problem).toBe(problem)
    }
  })

  // The limit is inclusive: exactly 10 MB passes, one byte more is refused.
  it('takes a picture up to the size limit', () => {
    expect(() => checkPicture(blob(PICTURE_MAX_BYTES, 'image/png'))).not.toThrow()
  })
})

describe('base64Of', () => {
  it('writes standard Base64 without line breaks, across its chunks', () => {
    // 65539 bytes make two full chunks and one of three bytes.
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 256)
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'))
    expect(base64Of(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))).toBe('/9j/2Q==')
  })
})
