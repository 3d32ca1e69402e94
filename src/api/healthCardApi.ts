import { GET, POST, type Scalar } from './endpoint'
import type { BindResult, CardBillRecord, EquityCard, GivableCard, HealthCardBalance } from './records/healthCard'
import type { HealthyCardList, OrderCreateResult } from './records/pay'

/** Health cards, cake cards and equity cards. */
export const healthCardApi = {
  healthCardList: GET<HealthyCardList>('/app/healthCard/getCardList'),
  healthCardTypeList: GET<HealthCardBalance[]>('/app/system/balance/selectAppHealthCardBalanceByUserId'),
  cakeCardBalance: GET<Scalar>('/app/system/balance/selectCakeCardBalanceByUserId'),
  healthCardBind: POST<{ cardNo: string; cardActivatePwd: string }, BindResult>('/app/healthCardNew/bindNew'),
  healthCardGiveList: GET<GivableCard[]>('/app/healthCard/getGiveCardList'),
  healthCardGive: POST<{ phone: string; cardNo: string }, string>('/app/healthCard/give'),
  healthCardCheckPhone: GET<unknown>('/app/healthCard/getUserInfoByPhone'),
  equityCardList: GET<EquityCard[]>('/app/discountCard/getCardList'),
  recordsofconsumption: POST<{ accountType: string; orderType: string | number }, CardBillRecord[]>('/app/healthCardNew/getRecordsofConsumption'),
  cakeOrderDetail: POST<{ shopId: Scalar }, Pick<OrderCreateResult, 'orderNumber'>>('/app/cake/add'),
} as const
