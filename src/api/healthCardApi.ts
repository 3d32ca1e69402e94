import { GET, POST } from './endpoint'
import type { BindResult, CardBillRecord, EquityCard, GivableCard, HealthCardBalance } from './records/healthCard'
import type { HealthyCardList } from './records/pay'

/** Health cards, cake cards and equity cards. */
export const healthCardApi = {
  healthCardList: GET<HealthyCardList>('/app/healthCard/getCardList'),
  healthCardTypeList: GET<HealthCardBalance[]>('/app/system/balance/selectAppHealthCardBalanceByUserId'),
  cakeCardBalance: GET('/app/system/balance/selectCakeCardBalanceByUserId'),
  healthCardBind: POST<BindResult>('/app/healthCardNew/bindNew'),
  healthCardGiveList: GET<GivableCard[]>('/app/healthCard/getGiveCardList'),
  healthCardGive: POST<string>('/app/healthCard/give'),
  healthCardCheckPhone: GET('/app/healthCard/getUserInfoByPhone'),
  equityCardList: GET<EquityCard[]>('/app/discountCard/getCardList'),
  recordsofconsumption: POST<CardBillRecord[]>('/app/healthCardNew/getRecordsofConsumption'),
  cakeOrderDetail: POST('/app/cake/add'),
} as const
