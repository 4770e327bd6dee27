import type { ShareInfo, ShareObj } from '@/types/share'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** What a share sends, from the share record of a reply. */
export function shareObjOf(info: ShareInfo | undefined): ShareObj {
  return { title: text(info?.str1), desc: text(info?.str2), imgUrl: text(info?.str3), shareUrl: text(info?.str4) }
}
