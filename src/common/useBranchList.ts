import { shallowRef, type Ref } from 'vue'
import { branches as branchList } from '@/net/calls/wangxiao'
import { useVisitCalls } from './useVisitCalls'
import { recordsOf, textOrNumberOf } from '@/base/replyValues'
import type { BranchItem } from '@/types/appointments'

/** The rows of a reply that name a branch: a number other than 0 and a name. */
function branchesOf(list: unknown): BranchItem[] {
  return recordsOf(list)
    .map((row) => ({ id: Number(textOrNumberOf(row.id) || NaN), tele_sales_branch: textOrNumberOf(row.tele_sales_branch) }))
    .filter((branch) => Number.isFinite(branch.id) && branch.id !== 0)
}

/** The branches that take appointments, asked when a form opens. */
export function useBranchList(): { branches: Readonly<Ref<readonly BranchItem[]>>; getBranchList(): Promise<void> } {
  const branches = shallowRef<readonly BranchItem[]>([])
  const calls = useVisitCalls()

  async function getBranchList(): Promise<void> {
    const reply = await calls.answer(branchList, {}, { key: 'branches', refusal: 'toast' })
    if (reply) branches.value = branchesOf(reply.branch_list)
  }

  return { branches, getBranchList }
}
