import { reactive } from 'vue'
import { customerRecord, newMessageFlag } from '@/net/calls/cust'
import { myTabPanels } from '@/net/calls/index'
import { avatarUrl, recordOf, starBenefits, tellsOfNewMessages, ACTIVITY } from '@/common/customerRecord'
import { onAfterPaint } from '@/common/afterPaint'
import { onCustomerDataClear } from '@/common/customerData'
import { recordsOf, textOf, textOrNumberOf } from '@/base/replyValues'
import { useVisitCalls, type VisitCalls } from '@/common/useVisitCalls'
import type { CustomerInfo } from '@/types/cust'
import type { DictLinkItem } from '@/types/links'

/** What each visit empties until its own replies fill it. */
const blankVisit = () => ({
  hasNewMsg: '',
  nickName: '',
  grade: '',
  /** the raw next_time, or "--" before the record arrived */
  nextTime: '--',
  etcStatus: '',
  custPhoto: '',
  xicheyouhui: '',
  xicheshenyucishu: '',
  xicheyouhuicishu: '',
  youkachongzhiyouhui: '',
  youkashenyuedu: '',
  youkayouhuizonge: '',
})

const blankCustomer = () => ({ ...blankVisit(), custPhotoUrl: '', qrCode: '', orderNum: '', ticketNum: '', oilNum: '' })

// module scope on purpose: the panels, counters, QR address and photo name of
// the last visit show until the new replies arrive
const kept = reactive({ panels: [] as DictLinkItem[], ...blankCustomer() })

// the counters, the profile and the QR address are the customer's own
onCustomerDataClear(() => Object.assign(kept, blankCustomer()))


function applyRecord(record: CustomerInfo): void {
  const info = record.cust_info
  const benefits = starBenefits(record.discount_list)
  const fuel = benefits[ACTIVITY.fuelCard]
  Object.assign(kept, {
    nickName: textOrNumberOf(info.nick_name),
    grade: textOrNumberOf(info.grade),
    nextTime: textOrNumberOf(record.next_time) || '--',
    ticketNum: textOrNumberOf(record.card_coupons_cz),
    orderNum: textOrNumberOf(record.order_num_02),
    qrCode: textOrNumberOf(record.qrcode),
    custPhotoUrl: textOrNumberOf(info.cust_photo),
    custPhoto: textOrNumberOf(info.cust_photo) ? avatarUrl(info.cust_photo) : '',
    oilNum: textOrNumberOf(info.oil_bean_num),
    etcStatus: textOrNumberOf(record.etc_flag),
    youkachongzhiyouhui: textOrNumberOf(fuel?.discount),
    youkashenyuedu: textOrNumberOf(fuel?.surplus),
    youkayouhuizonge: textOrNumberOf(fuel?.discount_amt),
    xicheyouhui: textOrNumberOf(benefits[ACTIVITY.carWash]?.discount),
    xicheshenyucishu: textOrNumberOf(record.card_coupons_used),
    xicheyouhuicishu: textOrNumberOf(record.card_coupons_num),
  })
}

async function loadPanels(calls: VisitCalls): Promise<void> {
  const reply = await calls.answer(myTabPanels, {}, { loading: false, refusal: 'toast' })
  if (!reply) return
  kept.panels = recordsOf(reply.list).map(panelOf)
}

// a panel is drawn by its name and icon: a field that is not text draws nothing
function panelOf(raw: Record<string, unknown>): DictLinkItem {
  return { name: textOf(raw.name), str1: textOrNumberOf(raw.str1), str2: textOf(raw.str2), str3: textOf(raw.str3) }
}

async function loadRecord(calls: VisitCalls): Promise<void> {
  const reply = await calls.answer(customerRecord, {}, { loading: false, refusal: 'toast' })
  if (reply) applyRecord(recordOf(reply))
}

// a flag that did not come counts as no new messages, and says nothing
async function loadNewMessageFlag(calls: VisitCalls): Promise<void> {
  const result = await calls.ask(newMessageFlag, {}, { loading: false, refusal: 'none' })
  if (result) kept.hasNewMsg = tellsOfNewMessages(result.kind === 'ok' ? result.data : undefined) ? '1' : '0'
}

/**
 * One visit of the "my" tab: empties what this visit's record will say (the
 * counters, the QR address and the photo name stay until the record replaces
 * them) and, once the tab is painted, asks for the panels and, when logged
 * in, the record and the new-message flag. Hands back the kept record the tab shows.
 */
export function useMyRecord(isLoggedIn: boolean) {
  Object.assign(kept, blankVisit())
  const calls = useVisitCalls()
  // the tab is painted first, with what the last visit kept; its calls and replies follow
  onAfterPaint(() => {
    void loadPanels(calls)
    if (isLoggedIn) {
      void loadRecord(calls)
      void loadNewMessageFlag(calls)
    }
  })
  return kept
}
