import { pluginMethod, shellNavigator } from './shell'

// The camera plugin of the shell answers with the picture as Base64 text. A
// plain browser has no camera service, so there a file input stands in:
// phones offer their camera or gallery for it, and the picture is brought to
// the same size and form the shell delivers.

/** Where the picture comes from. */
export type PictureSource = 'camera' | 'library'

/** What asking for a picture came to. */
type PictureResult =
  | { status: 'picture'; base64: string }
  /** the user backed out, or the camera failed: nothing to tell the user */
  | { status: 'cancelled' }
  /** the chosen file cannot be used; `message` says why, for a toast */
  | { status: 'refused'; message: string }

/** The picture's quality, 0 to 100. */
const PICTURE_QUALITY = 70
/** The picture is scaled to fit a square of this many pixels. */
const PICTURE_SIZE = 200
/** The largest file the browser stand-in accepts before scaling. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const NOT_A_PICTURE = '请选择一张图片'
export const PICTURE_TOO_BIG = '图片不能超过10MB，请换一张'
const PICTURE_UNREADABLE = '无法读取这张图片，请换一张'

interface CameraOptions {
  quality: number
  destinationType: number
  sourceType: number
  allowEdit: boolean
  encodingType: number
  targetWidth: number
  targetHeight: number
  correctOrientation: boolean
}

type GetPicture = (success: (base64: unknown) => void, fail: (error: unknown) => void, options: CameraOptions) => void

interface CameraNavigator {
  camera?: { getPicture: GetPicture }
}

// the plugin's own constants: DATA_URL, CAMERA / PHOTOLIBRARY, PNG
const DATA_URL = 0
const SOURCE = { camera: 1, library: 0 } as const
const PNG = 1

/**
 * Asks for one picture as Base64 text (no data-address prefix), scaled to fit
 * 200 by 200 pixels; only the camera lets the user crop it.
 */
export function takePicture(source: PictureSource): Promise<PictureResult> {
  const getPicture = pluginMethod((shellNavigator() as CameraNavigator).camera, 'getPicture')
  if (getPicture) return fromShell(getPicture, source)
  return fromFileInput(source)
}

function fromShell(getPicture: GetPicture, source: PictureSource): Promise<PictureResult> {
  return new Promise((resolve) => {
    try {
      getPicture(
        (base64) => resolve(typeof base64 === 'string' && base64 !== '' ? { status: 'picture', base64 } : { status: 'cancelled' }),
        () => resolve({ status: 'cancelled' }),
        {
          quality: PICTURE_QUALITY,
          destinationType: DATA_URL,
          sourceType: SOURCE[source],
          allowEdit: source === 'camera',
          encodingType: PNG,
          targetWidth: PICTURE_SIZE,
          targetHeight: PICTURE_SIZE,
          correctOrientation: true,
        },
      )
    } catch {
      resolve({ status: 'cancelled' })
    }
  })
}

/** Checks a chosen file before it is read: a picture, and not too big. */
export function fileProblem(file: { type: string; size: number }): string {
  if (!file.type.startsWith('image/')) return NOT_A_PICTURE
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_BIG
  return ''
}

function fromFileInput(source: PictureSource): Promise<PictureResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // capture opens the camera straight away; without it the phone offers its gallery
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (result: PictureResult) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('cancel', () => done({ status: 'cancelled' }), { once: true })
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0]
        if (!file) return done({ status: 'cancelled' })
        void readPicture(file).then(done)
      },
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}

/** Reads a chosen file and scales it as the shell would; refuses what is no usable picture. */
export async function readPicture(file: File): Promise<PictureResult> {
  const problem = fileProblem(file)
  if (problem) return { status: 'refused', message: problem }
  const dataUrl = await readAsDataUrl(file).catch(() => '')
  const scaled = dataUrl ? await scaleToFit(dataUrl).catch(() => '') : ''
  const base64 = scaled.slice(scaled.indexOf(',') + 1)
  return scaled.startsWith('data:image/png;base64,') && base64 ? { status: 'picture', base64 } : { status: 'refused', message: PICTURE_UNREADABLE }
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no text')))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })
}

// a phone photo is several megabytes: drawn down to the avatar's size it
// uploads in a moment, as the shell's own picture does
function scaleToFit(dataUrl: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => {
      const ratio = Math.min(1, PICTURE_SIZE / Math.max(image.naturalWidth, image.naturalHeight))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(image.naturalWidth * ratio))
      canvas.height = Math.max(1, Math.round(image.naturalHeight * ratio))
      const context = canvas.getContext('2d')
      if (!context || !image.naturalWidth) return reject(new Error('no picture'))
      context.drawImage(image, 0, 0, canvas.width, canvas.height)
      resolve(canvas.toDataURL('image/png'))
    }
    image.onerror = () => reject(new Error('not a picture'))
    image.src = dataUrl
  })
}
