import { httpObj } from '@/net/http'
import { textOf } from '@/common/replyValues'
import type { ProfileChange, ProfileChangeReply, PrizeInfo, UploadPictureReply } from '@/types/cust'

/** What a request of the customer's own profile came to. */
type ProfileOutcome<T> =
  | ({ status: 'ok' } & T)
  /** the server refused; `message` is its ret_msg, for the screen's own toast */
  | { status: 'refused'; message: string }
  /** the channel failed and has shown its own toast */
  | { status: 'failed' }


/** Changes one field of the customer's profile through "cust2210.json". */
export async function changeProfile(change: ProfileChange): Promise<ProfileOutcome<{ prize?: PrizeInfo }>> {
  const reply = await httpObj
    .connect(true)
    .post<ProfileChangeReply>('cust2210.json', { ...change })
    .catch(() => undefined)
  if (!reply) return { status: 'failed' }
  if (reply.ret_code !== '0000') return { status: 'refused', message: textOf(reply.ret_msg) }
  return { status: 'ok', prize: reply.prize_info }
}

/** Uploads a picture given as a data address; the server names it by `imageId`. */
export async function uploadPicture(dataUrl: string): Promise<ProfileOutcome<{ imageId: string }>> {
  const reply = await httpObj
    .connect(true)
    .post<UploadPictureReply>('uploadBase64.json', { base64Data: dataUrl })
    .catch(() => undefined)
  if (!reply) return { status: 'failed' }
  if (reply.ret_code !== '0000') return { status: 'refused', message: textOf(reply.ret_msg) }
  const imageId = textOf(reply.image_id)
  // a success without a name would save an empty photo
  return imageId ? { status: 'ok', imageId } : { status: 'refused', message: textOf(reply.ret_msg) || '上传失败，请重试' }
}
