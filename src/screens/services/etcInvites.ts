import { httpObj } from '@/net/http'
import { resourceSvc } from '@/common/storage'
import { LOCAL } from '@/common/storageKeys'
import { figureText } from '@/common/figures'
import type { EtcInvitation, EtcInviteReply } from '@/types/etc'

/** The invitations as the screens show them: counts as text ("--" for one left out), rows of the right kind. */
interface EtcInvites {
  fenx_counts: string
  install_counts: string
  order_list: EtcInvitation[]
}

const isInvitation = (value: unknown): value is EtcInvitation =>
  typeof value === 'object' && value !== null && typeof (value as EtcInvitation).cust_phone === 'string'

/**
 * The customer's invitations, the first `limit` of them; undefined when the
 * server refused or the channel failed, which the invitation screens show as nothing.
 */
export async function loadInvites(limit: string): Promise<EtcInvites | undefined> {
  const reply = await httpObj
    .connect(true)
    .post<EtcInviteReply>('etc2404.json', { cust_phone: resourceSvc.getLocal(LOCAL.userPhone), start: '0', limit })
    .catch(() => undefined)
  if (reply?.ret_code !== '0000') return undefined
  return {
    fenx_counts: figureText(reply.fenx_counts),
    install_counts: figureText(reply.install_counts),
    order_list: Array.isArray(reply.order_list) ? reply.order_list.filter(isInvitation) : [],
  }
}
