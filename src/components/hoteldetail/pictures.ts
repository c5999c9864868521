// Pictures of the hotel detail: the stand-in for one that fails to load.
import type { Picture } from '@/common/api/hotel-detail'

export const ERROR_PICTURE = '/static/images/error.jpg'

/** Puts the error picture in place of the one that failed, in its own list. */
export function errorimg(list: Picture[], index: number): void {
  const picture = list[index]
  if (picture && picture.img !== ERROR_PICTURE) picture.img = ERROR_PICTURE
}
