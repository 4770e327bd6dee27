import { shallowRef, type Ref } from 'vue'
import { httpObj } from '@/net/http'
import { toastBot } from './toast'
import { useLatestRequest } from './useLatestRequest'
import { recordsOf, textOrNumberOf } from './replyValues'
import type { BranchItem, BranchListReply } from '@/types/appointments'

/** The rows of a reply that name a branch: a number other than 0 and a name. */
function branchesOf(list: unknown): BranchItem[] {
  return recordsOf(list)
    .map((row) => ({ id: Number(textOrNumberOf(row.id) || NaN), tele_sales_branch: textOrNumberOf(row.tele_sales_branch) }))
    .filter((branch) => Number.isFinite(branch.id) && branch.id !== 0)
}

/** The branches that take appointments, asked when a form opens. */
export function useBranchList(): { branches: Readonly<Ref<readonly BranchItem[]>>; getBranchList(): Promise<void> } {
  const branches = shallowRef<readonly BranchItem[]>([])
  const latest = useLatestRequest()

  async function getBranchList(): Promise<void> {
    const isCurrent = latest.begin()
    const reply = await httpObj
      .connect(true)
      .post<BranchListReply>('wangxiao21001.json', {})
      .catch(() => undefined)
    if (!reply || !isCurrent()) return
    if (reply.ret_code !== '0000') {
      toastBot(reply.ret_msg)
      return
    }
    branches.value = branchesOf(reply.branch_list)
  }

  return { branches, getBranchList }
}
