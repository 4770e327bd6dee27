import { httpObj, ReplyDecodeError } from '@/net/http'
import { textOf } from '@/common/replyValues'
import type { Reply } from '@/types/reply'
import type { ProfileChange, ProfileChangeReply, PrizeInfo, UploadPictureReply } from '@/types/cust'

/** What a request of the customer's own profile came to. */
export type ProfileOutcome<T> =
  | ({ status: 'ok' } & T)
  /** the server refused; `message` is its ret_msg, for the screen's own toast */
  | { status: 'refused'; message: string }
  /** the channel failed and has shown its own toast */
  | { status: 'failed' }
  /** a reply came that could not be read: the channel has said nothing */
  | { status: 'unreadable' }

// the reply, or why there is none
async function post<T extends object>(endpoint: string, body: object): Promise<Reply<T> | 'failed' | 'unreadable'> {
  return httpObj
    .connect(true)
    .post<T>(endpoint, body)
    .catch((error: unknown) => (error instanceof ReplyDecodeError ? 'unreadable' : 'failed'))
}

/** Changes one field of the customer's profile through "cust2210.json". */
export async function changeProfile(change: ProfileChange): Promise<ProfileOutcome<{ prize?: PrizeInfo }>> {
  const reply = await post<ProfileChangeReply>('cust2210.json', { ...change })
  if (typeof reply === 'string') return { status: reply }
  if (reply.ret_code !== '0000') return { status: 'refused', message: textOf(reply.ret_msg) }
  return { status: 'ok', prize: reply.prize_info }
}

/** Uploads a picture given as a data address; the server names it by `imageId`. */
export async function uploadPicture(dataUrl: string): Promise<ProfileOutcome<{ imageId: string }>> {
  const reply = await post<UploadPictureReply>('uploadBase64.json', { base64Data: dataUrl })
  if (typeof reply === 'string') return { status: reply }
  if (reply.ret_code !== '0000') return { status: 'refused', message: textOf(reply.ret_msg) }
  const imageId = textOf(reply.image_id)
  // a success without a name would save an empty photo
  return imageId ? { status: 'ok', imageId } : { status: 'refused', message: textOf(reply.ret_msg) || '上传失败，请重试' }
}
