import { pictureUrl } from '@/net/config'

/** The address of an order's server picture (QR code, logo, advert) by its file name; "" when there is none. */
export function orderPictureUrl(path: string, fileName: unknown): string {
  // a file name, not a path: it must not climb out of its folder
  return typeof fileName === 'string' && fileName !== '' ? pictureUrl(path, encodeURIComponent(fileName)) : ''
}
