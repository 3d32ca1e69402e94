// What the order lists do to one order the same way: a call asked for in a dialog first, and
// "立即支付" led by the service code.
import type { ComponentPublicInstance } from 'vue'
import { showModal } from '@/platform/ui'
import { accountApi } from '@/api/accountApi'
import { failureMsg, isCodeOne } from './checks'
import { helper } from './helper'
import { hubPay } from './orderStates'
import { payCarInsurance } from './carInsurancePay'
import { whileAlive } from './requests'

/** Asks, then sends; a failure toasts its msg for code 1 only. True once sent and `done` toasted. */
export async function askThenSend(vm: object, ask: { title: string; content: string }, send: () => Promise<unknown>, done: string): Promise<boolean> {
  const r = await showModal(ask)
  if (!r.confirm) return false
  try {
    await whileAlive(vm, send())
  } catch (e) {
    if (isCodeOne(e)) helper.toast(failureMsg(e))
    return false
  }
  helper.toast(done)
  return true
}

/** "删除" of a list's order, sent by `send`. */
export function askDeleteOrder(vm: object, send: () => Promise<unknown>): Promise<boolean> {
  return askThenSend(vm, { title: '删除', content: '是否删除订单' }, send, '删除订单成功')
}

/** "取消退款": the order id alone, as the bare text body. */
export function withdrawRefund(vm: ComponentPublicInstance, id: string | number): Promise<boolean> {
  return askThenSend(vm, { title: '取消退款', content: '是否取消退款' }, () => vm.$http.post(accountApi.orderExit, String(id)), '取消退款成功')
}

export const MEDICINE_NOTICE = '尊敬的客户，您好！由于系统升级，暂不支持购买药品，敬请谅解。'

/**
 * "立即支付" of an order by its service code: medicines can't be bought, a policy goes to the
 * insurer's pay page, a car insurance to its pay link, anything else to the checkout.
 */
export async function payByServiceCode(
  vm: ComponentPublicInstance,
  o: { spare0?: unknown; orderNumber?: unknown },
  userid: string | number,
  notice: { showCancel?: boolean } = {},
): Promise<void> {
  const how = hubPay({ spare0: String(o.spare0 ?? '') })
  const orderNumber = String(o.orderNumber ?? '')
  if (how.kind === 'medicine') await showModal({ title: '温馨提示', content: MEDICINE_NOTICE, ...notice })
  else if (how.kind === 'insurance') void vm.$mRouter.push({ route: `/pages/user/money/pay?orderNumber=${orderNumber}&userid=${userid}` })
  else if (how.kind === 'carInsurance') await payCarInsurance(vm.$http, orderNumber)
  else void vm.$mRouter.push({ route: `/pages/user/thirdNurseMoney/pay?orderNumber=${orderNumber}` })
}

/** The refund request page of an order. */
export function refundRoute(o: { id: unknown; orderNumber?: unknown }): { route: string } {
  return { route: `/pages/order/orderExaminationRefund?orderId=${o.id}&orderNumber=${o.orderNumber}` }
}

/** The review page of an order. */
export function reviewRoute(o: { id: unknown; spare0?: unknown; goodsName?: unknown; createDate?: unknown }) {
  return { route: '/pages/order/orderRemarkAdd', query: { orderid: o.id, serviceid: o.spare0, goodsname: o.goodsName, createDate: o.createDate } }
}
