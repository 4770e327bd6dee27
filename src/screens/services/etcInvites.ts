import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import { figureText } from '@/common/figures'
import type { EtcInvitation, EtcInviteReply } from '@/types/etc'
import type { Reply } from '@/types/reply'

/** The invitations as the screens show them: counts as text ("--" for one left out), rows of the right kind. */
interface EtcInvites {
  fenx_counts: string
  install_counts: string
  order_list: EtcInvitation[]
}

const isInvitation = (value: unknown): value is EtcInvitation =>
  typeof value === 'object' && value !== null && typeof (value as EtcInvitation).cust_phone === 'string'

/** The request of the customer's invitations, the first `limit` of them. */
export function invitesQuery(limit: string): { cust_phone: string; start: string; limit: string } {
  return { cust_phone: resourceSvc.getLocal(LOCAL.userPhone), start: '0', limit }
}

/** The invitations of a reply, as the screens show them. */
export function invitesOf(reply: Reply<EtcInviteReply>): EtcInvites {
  return {
    fenx_counts: figureText(reply.fenx_counts),
    install_counts: figureText(reply.install_counts),
    order_list: Array.isArray(reply.order_list) ? reply.order_list.filter(isInvitation) : [],
  }
}
