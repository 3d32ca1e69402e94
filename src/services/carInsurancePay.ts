// Paying an unpaid car-insurance order: the insurer must have underwritten it ("1" or "3" in
// `msg`), then its pay link opens in the system browser. The order hub and the card bill share it.
import { accountApi } from '@/api/accountApi'
import { reserveWindow } from '@/platform/browser'
import { hideLoading, showLoading } from '@/platform/ui'
import { UNDERWRITTEN } from './orderStates'
import { helper } from './helper'
import type { Envelope, Http } from './http'
import { failureOf } from '@/services/http'

export async function payCarInsurance(http: Http, orderNumber: string): Promise<void> {
  // The window is taken on the tap; the link arrives two answers later.
  const win = reserveWindow()
  showLoading({ title: '请稍后...', mask: true })
  let answer: Envelope<unknown>
  try {
    answer = await http.post(accountApi.Underwriting, { proposalNo: orderNumber })
  } catch (e) {
    hideLoading()
    win.cancel()
    const { data, msg } = failureOf(e)
    helper.toast(typeof data === 'string' ? data : msg)
    return
  }
  hideLoading()
  if (!(UNDERWRITTEN as readonly string[]).includes(String(answer.msg ?? ''))) {
    win.cancel()
    helper.toast('待核保中，稍后支付')
    return
  }
  try {
    const link = await http.post(accountApi.getPaycode, { proposalNo: orderNumber })
    if (String(link.code) === '0') win.go(String(link.msg ?? ''))
    else win.cancel()
  } catch (e) {
    win.cancel()
    helper.toast(failureOf(e).msg)
  }
}
