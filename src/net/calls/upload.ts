// Pictures sent to the server.
import type { UploadPictureReply } from '@/types/cust'
import { defineCall } from './call'

/** Uploads a picture as a data URL; an unreadable reply may follow a stored picture. */
export const uploadPicture = defineCall<{ base64Data: string }, UploadPictureReply>('uploadBase64.json')
