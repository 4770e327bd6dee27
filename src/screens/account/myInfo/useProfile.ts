import { reactive } from 'vue'
import { dateFilter } from '@/common/displayFormats'
import { onCustomerDataClear } from '@/common/customerData'
import { avatarUrl, loadCustomerInfo, sexText } from '@/common/customerRecord'
import { prizeText } from '@/common/prize'
import { changeProfile, uploadPicture } from '../profileChange'
import { textOf } from '@/common/replyValues'
import { toastBot } from '@/common/toast'
import { useInFlight } from '@/common/useInFlight'
import { useLoadStatus } from '@/common/useLoadStatus'
import { NO_FIGURE } from '@/common/figures'
import { useLatestRequest, type IsCurrent } from '@/common/useLatestRequest'
import type { ProfileChange } from '@/types/cust'

const blankProfile = () => ({
  /** a photo address, a just-taken picture as a data address, or empty */
  photo: '',
  nickName: '',
  // "未知" is what the record says of a customer who gave none; before it came nothing is known
  sex: NO_FIGURE,
  /** as shown, "Y-m-d" */
  birthday: '',
  /** the record's 8 digits, where the picker starts */
  custBir: '',
  /** the date on the picker, 8 digits */
  chosenBirthday: '',
})

// module scope on purpose: the photo, sex and birthday of the last visit show
// until the new record arrives
const profile = reactive(blankProfile())

// the profile is the customer's own
onCustomerDataClear(() => Object.assign(profile, blankProfile()))

const PRIZE_LEAD = '个人信息已补全,'


interface SaveOptions {
  /** runs once the server has taken the change, while the screen is still there */
  onSaved?: () => void
  /** the toast of a success, or none */
  successText?: string
  /** put before the server's reason of a refusal */
  refusedPrefix?: string
}

/** The customer's profile as the screen shows it, its loading and the saving of one change at a time. */
export function useProfile() {
  const saving = useInFlight()
  const latest = useLatestRequest()
  const record = useLoadStatus()

  async function loadProfile(): Promise<void> {
    const isCurrent = latest.begin()
    record.begin()
    const outcome = await loadCustomerInfo(true)
    if (!isCurrent()) return
    if (outcome.status === 'refused') {
      record.fail(outcome.message)
      return void toastBot('失败：' + outcome.message)
    }
    if (outcome.status !== 'ok') return void record.fail()
    record.succeed()
    const info = outcome.record.cust_info
    profile.nickName = textOf(info.nick_name)
    profile.sex = sexText(info.cust_sex)
    profile.custBir = textOf(info.cust_bir)
    profile.birthday = String(dateFilter(profile.custBir, 'Y-m-d'))
    profile.photo = textOf(info.cust_photo) ? avatarUrl(info.cust_photo) : ''
  }

  // a reply that comes when the screen has gone changes nothing
  async function send(change: ProfileChange, isCurrent: IsCurrent, { onSaved, successText, refusedPrefix = '失败：' }: SaveOptions): Promise<void> {
    const outcome = await changeProfile(change)
    if (!isCurrent()) return
    if (outcome.status === 'ok') {
      onSaved?.()
      if (successText) toastBot(prizeText(outcome.prize, PRIZE_LEAD, successText))
    } else if (outcome.status === 'refused') toastBot(refusedPrefix + outcome.message)
  }

  /** Sends one change unless another is on its way. */
  function saveChange(change: ProfileChange, options: SaveOptions = {}): Promise<void> {
    return saving.run((isCurrent) => send(change, isCurrent, options))
  }

  /** Uploads a picture given as a data address, then makes it the customer's photo. */
  function savePhoto(dataUrl: string): Promise<void> {
    return saving.run(async (isCurrent) => {
      const upload = await uploadPicture(dataUrl)
      if (!isCurrent() || upload.status === 'failed') return
      if (upload.status === 'refused') return void toastBot(upload.message)
      await send({ cust_photo: upload.imageId }, isCurrent, { successText: '更新头像成功', refusedPrefix: '' })
    })
  }

  return { profile, isProfileFailed: record.isFailed, profileFailure: record.failure, isSaving: saving.isBusy, loadProfile, saveChange, savePhoto }
}
