import { textOf } from '@/base/replyValues'
import type { ShareInfo, ShareObj } from '@/types/share'


/** What a share sends, from the share record of a reply. */
export function shareObjOf(info: ShareInfo | undefined): ShareObj {
  return { title: textOf(info?.str1), desc: textOf(info?.str2), imgUrl: textOf(info?.str3), shareUrl: textOf(info?.str4) }
}
