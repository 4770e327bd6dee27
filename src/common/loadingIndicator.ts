import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

/** Opens the app's one modal loading indicator, with an optional text. */
export function openLoading(text: string): void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0, loadingType: 'spinner' })
}

/** Closes the loading indicator, whoever opened it. */
export function closeLoading(): void {
  closeToast()
}
