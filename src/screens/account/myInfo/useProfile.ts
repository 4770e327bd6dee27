import { reactive } from 'vue'
import { changeProfile, customerRecord } from '@/net/calls/cust'
import { uploadPicture } from '@/net/calls/upload'
import type { CallResult } from '@/net/calls/call'
import { dateFilter } from '@/common/displayFormats'
import { onCustomerDataClear } from '@/common/customerData'
import { avatarUrl, recordOf, sexText } from '@/common/customerRecord'
import { prizeText } from '@/common/prize'
import { textOf } from '@/base/replyValues'
import { toastBot } from '@/common/toast'
import { useInFlight } from '@/common/useInFlight'
import { useLoadStatus } from '@/common/useLoadStatus'
import { NO_FIGURE } from '@/common/figures'
import { useVisitCalls, visitCalls } from '@/common/useVisitCalls'
import type { ProfileChange, ProfileChangeReply } from '@/types/cust'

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
// said where the channel has not: a reply that could not be read
const PHOTO_NOT_SAVED = '上传失败，请重试'
const CHANGE_NOT_SAVED = '修改失败，请重试'

// module scope on purpose: a change the customer made is finished and its
// outcome told even when the screen has gone, one change at a time across
// visits too; only another customer's arrival drops it: these calls' visit never ends
const saving = useInFlight()
const changes = visitCalls()
// a picture on its way to being the photo stays on view: a record asked meanwhile may be older
let isPhotoOnItsWay = false

interface SaveOptions {
  /** runs once the server has taken the change, also after the screen has gone */
  onSaved?: () => void
  /** the toast of a success, or none */
  successText?: string
  /** the toast when the reply could not be read */
  unreadableText?: string
}

// a refusal has been shown by the call; a lost connection by the channel, unless its reply could not be read
function tell(result: CallResult<ProfileChangeReply>, options: SaveOptions): void {
  const { onSaved, successText, unreadableText = CHANGE_NOT_SAVED } = options
  if (result.kind === 'ok') {
    onSaved?.()
    if (successText) toastBot(prizeText(result.data.prize_info, PRIZE_LEAD, successText))
  } else if (result.kind === 'lost' && result.unreadable) toastBot(unreadableText)
}

/** Sends one change unless another is on its way. */
function saveChange(change: ProfileChange, options: SaveOptions = {}): Promise<void> {
  return saving.run(async () => {
    const result = await changes.ask(changeProfile, { ...change }, { refusal: { prefix: '失败：' } })
    if (result) tell(result, options)
  })
}

/**
 * Shows a picture given as a data address at once, uploads it, then makes it
 * the customer's photo. Refused, it stays on view with the server's reason;
 * not answered, the saved photo comes back.
 */
function savePhoto(dataUrl: string): Promise<void> {
  return saving.run(async () => {
    const saved = profile.photo
    profile.photo = dataUrl
    isPhotoOnItsWay = true
    try {
      const upload = await changes.ask(uploadPicture, { base64Data: dataUrl }, { refusal: 'toast' })
      if (!upload) return
      const imageId = upload.kind === 'ok' ? textOf(upload.data.image_id) : ''
      // a success without a name would save an empty photo: it is told as a refusal
      if (upload.kind === 'ok' && !imageId) return void toastBot(textOf(upload.data.ret_msg) || PHOTO_NOT_SAVED)
      const result = upload.kind === 'ok' ? await changes.ask(changeProfile, { cust_photo: imageId }, { refusal: 'toast' }) : upload
      if (!result) return
      if (result.kind === 'lost') profile.photo = saved
      tell(result, { successText: '更新头像成功', unreadableText: PHOTO_NOT_SAVED })
    } finally {
      isPhotoOnItsWay = false
    }
  })
}

/** The customer's profile as the screen shows it, its loading and the saving of one change at a time. */
export function useProfile() {
  const calls = useVisitCalls()
  const record = useLoadStatus()

  async function loadProfile(): Promise<void> {
    record.begin()
    const answer = record.take(await calls.ask(customerRecord, {}, { key: 'record', refusal: { prefix: '失败：' } }))
    if (!answer) return
    const info = recordOf(answer).cust_info
    profile.nickName = textOf(info.nick_name)
    profile.sex = sexText(info.cust_sex)
    profile.custBir = textOf(info.cust_bir)
    profile.birthday = String(dateFilter(profile.custBir, 'Y-m-d'))
    if (!isPhotoOnItsWay) profile.photo = textOf(info.cust_photo) ? avatarUrl(info.cust_photo) : ''
  }

  return { profile, isProfileFailed: record.isFailed, profileFailure: record.failure, isSaving: saving.isBusy, loadProfile, saveChange, savePhoto }
}
