// Paying a car-insurance order: the insurer underwrites first, then its pay link opens in the
// system browser. The window is taken on the tap; the link arrives two answers later.
import type { ComponentPublicInstance } from 'vue'
import { accountApi } from '@/api/accountApi'
import { reserveWindow } from '@/platform/browser'
import { hideLoading, showLoading } from '@/platform/ui'
import type { Envelope } from './http'
import { UNDERWRITTEN } from './orderStates'

export async function payCarInsurance(vm: ComponentPublicInstance, orderNumber: string): Promise<void> {
  const win = reserveWindow()
  showLoading({ title: '请稍后...', mask: true })
  let answer: Envelope<unknown>
  try {
    answer = await vm.$http.post(accountApi.Underwriting, { proposalNo: orderNumber })
  } catch (e) {
    hideLoading()
    win.cancel()
    const data = (e as Envelope<unknown>)?.data
    vm.$mHelper.toast(typeof data === 'string' ? data : ((e as Envelope<unknown>)?.msg ?? ''))
    return
  }
  hideLoading()
  if (!(UNDERWRITTEN as readonly string[]).includes(String(answer.msg ?? ''))) {
    win.cancel()
    vm.$mHelper.toast('待核保中，稍后支付')
    return
  }
  try {
    const link = await vm.$http.post(accountApi.getPaycode, { proposalNo: orderNumber })
    if (String(link.code) === '0') win.go(String(link.msg ?? ''))
    else win.cancel()
  } catch (e) {
    win.cancel()
    vm.$mHelper.toast((e as Envelope<unknown>)?.msg ?? '')
  }
}
