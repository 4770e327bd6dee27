import { pluginMethod, shellGlobals, type ShellGlobals } from './shell'

// The shell's gallery plugin sits on window.cordova as base64ToGallery: it
// takes a PNG data address, writes it under the prefix plus a time stamp and,
// with mediaScanner on, lets the phone's gallery list it at once. It answers
// once through its success or failure callback.

interface GalleryGlobals {
  cordova?: ShellGlobals['cordova'] & {
    base64ToGallery?: (
      data: string,
      options: { prefix: string; mediaScanner: boolean },
      onSuccess: (path: string) => void,
      onFailure: (reason: unknown) => void,
    ) => void
  }
}

/** The start of every picture file the app saves. */
export const GALLERY_FILE_PREFIX = 'mchgQrcode_'

// A plain browser has no gallery: the nearest it offers is to download the
// picture, which a phone browser puts into its downloads or photos.
function downloadPicture(pngDataUrl: string): boolean {
  try {
    const link = document.createElement('a')
    link.href = pngDataUrl
    link.download = `${GALLERY_FILE_PREFIX}${Date.now()}.png`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  } catch {
    return false
  }
}

/** Saves a PNG data address to the phone's gallery; true once it is saved, false on failure. */
export function saveToGallery(pngDataUrl: string): Promise<boolean> {
  if (!pngDataUrl.startsWith('data:image/png;base64,')) return Promise.resolve(false)
  const save = pluginMethod((shellGlobals() as GalleryGlobals).cordova, 'base64ToGallery')
  if (!save) return Promise.resolve(downloadPicture(pngDataUrl))
  return new Promise((resolve) => {
    try {
      save(
        pngDataUrl,
        { prefix: GALLERY_FILE_PREFIX, mediaScanner: true },
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}
