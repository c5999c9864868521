// Pictures chosen on the phone: checked, redrawn through a canvas as a JPEG of bounded size, and written as a data URL.

/** The largest picture file taken from the phone, before it is redrawn. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024

export type PictureProblem = 'type' | 'size' | 'decode'

export class PictureError extends Error {
  constructor(readonly problem: PictureProblem) {
    super(`picture:${problem}`)
  }
}

/** What the user is told about a picture that cannot be used. */
export const PICTURE_PROBLEM_TEXT: Record<PictureProblem, string> = {
  type: '请选择图片文件',
  size: '图片不能大于10MB',
  decode: '无法读取该图片，请换一张',
}

/** Refuses a file that is no picture or is too large, before anything is drawn or sent. */
export function checkPicture(file: Blob): void {
  if (!file.type.startsWith('image/')) throw new PictureError('type')
  // an empty file is one that cannot be read, not one that is too large
  if (file.size === 0) throw new PictureError('decode')
  if (file.size > PICTURE_MAX_BYTES) throw new PictureError('size')
}

/** What the user is told about a file that will not do, or undefined for a picture that may be sent. */
export function pictureRefusal(file: Blob): string | undefined {
  try {
    checkPicture(file)
    return undefined
  } catch (e) {
    if (e instanceof PictureError) return PICTURE_PROBLEM_TEXT[e.problem]
    throw e
  }
}

export interface JpegOptions {
  /** longest side in pixels; larger pictures are scaled down */
  maxSide: number
  /** JPEG quality, 0 to 1 */
  quality?: number
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new PictureError('decode'))
    img.src = url
  })
}

/** The picture redrawn as a JPEG no larger than maxSide on its longest side, on white (JPEG has no transparency). */
export async function toJpeg(file: Blob, { maxSide, quality = 0.85 }: JpegOptions): Promise<Blob> {
  checkPicture(file)
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const w = img.naturalWidth
    const h = img.naturalHeight
    if (!w || !h) throw new PictureError('decode')
    const scale = Math.min(1, maxSide / Math.max(w, h))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(w * scale))
    canvas.height = Math.max(1, Math.round(h * scale))
    const g = canvas.getContext('2d')
    if (!g) throw new PictureError('decode')
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob || blob.type !== 'image/jpeg') throw new PictureError('decode')
    return blob
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Standard Base64 of the bytes, without line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let text = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(text)
}

/** A JPEG's bytes as the data URL the avatar call carries. */
export async function jpegDataUrl(jpeg: Blob): Promise<string> {
  return `data:image/jpeg;base64,${base64Of(new Uint8Array(await jpeg.arrayBuffer()))}`
}
