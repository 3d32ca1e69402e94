// What "立即支付" does once a list has decided where it leads: the checkout, the zero-amount
// dialog, the SMS steps (which replace the list and name it as the way back) or the pay link.
import type { ComponentPublicInstance } from 'vue'
import { accountApi } from '@/api/accountApi'
import { openURL } from '@/platform/browser'
import { showModal } from '@/platform/ui'
import type { PayRoute } from '@/services/orderStates'
import type { PagePath } from '@/registry'

type PayHost = ComponentPublicInstance & { submit<T>(send: () => Promise<T>): Promise<T | null> }

export async function followPay(vm: PayHost, how: PayRoute, orderNumber: string, list: { route: `/${PagePath}`; reload(): unknown }): Promise<void> {
  const toService = list.route
  if (how.kind === 'checkout') {
    void vm.$mRouter.push({ route: `/pages/user/thirdNurseMoney/pay?orderNumber=${orderNumber}&payUrl=${accountApi.tsypayByBackSMS.path}` })
  } else if (how.kind === 'zero') {
    const r = await showModal({ title: '支付提醒', content: `您需要支付${how.amount}元`, confirmText: '确定支付', cancelText: '再想想' })
    if (!r.confirm) return
    const res = await vm.submit(() => vm.$http.post(accountApi.tsywalletpaynullok, { orderNumber }))
    if (!res) return
    vm.$mHelper.toast('支付成功')
    void list.reload()
  } else if (how.kind === 'sms') {
    void vm.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/confok', query: { bizOrderNo: orderNumber, toService } })
  } else if (how.kind === 'healthMoney') {
    void vm.$mRouter.redirectTo({ route: '/pages/user/thirdNurseMoney/confhethok', query: { bizOrderNo: orderNumber, toService } })
  } else if (how.kind === 'link') {
    openURL(how.url)
  }
}
