import type { PointEntry, PointsRanking, PointTask, PrizeWinner, RankRow, TaskGroup } from '@/types/activity'
import { avatarUrl } from './customerRecord'
import { serverPicture } from './homeContent'
import { pageRecordsOf, recordsOf, textOf, textOrNumberOf } from '@/base/replyValues'

/** A task as shown and followed: a picture task carries its picture's full address. */
function readTask(task: PointTask): PointTask {
  return task.link_type === '1' ? { ...task, link_url: serverPicture(task.link_url) } : task
}

/** The task groups of a reply's list, with the group pictures and the task pictures as full addresses. */
export function readTaskGroups(list: unknown): TaskGroup[] {
  return recordsOf<Record<string, unknown>>(list).map((group) => ({
    type_no: textOf(group.type_no),
    type_icon: serverPicture(group.type_icon),
    list: recordsOf<PointTask>(group.list).map(readTask),
  }))
}

/** The points of an entry with its sign: "+5" for a gain, "-5" for a spending. */
export function entryPoints(entry: PointEntry): string {
  return (entry.oil_bean_type === '0' ? '+' : '-') + textOrNumberOf(entry.oil_bean_num)
}

/** The ranking as shown: pictures as full addresses, "" for a winner without one ("0"), the default avatar for a row without one. */
export function readRanking(reply: Partial<PointsRanking>): PointsRanking {
  return {
    top_list: recordsOf<PrizeWinner>(reply.top_list).map((winner) => ({
      ...winner,
      cust_icon: winner.cust_icon === '0' ? '' : serverPicture(winner.cust_icon),
    })),
    list: pageRecordsOf<RankRow>(reply.list).map((row) => ({ ...row, cust_icon: avatarUrl(row.cust_icon) })),
    update_date: textOf(reply.update_date),
  }
}
