import { GET, POST } from './endpoint'

/** Health cards, cake cards and equity cards. */
export const healthCardApi = {
  healthCardList: GET('/app/healthCard/getCardList'),
  healthCardTypeList: GET('/app/system/balance/selectAppHealthCardBalanceByUserId'),
  cakeCardBalance: GET('/app/system/balance/selectCakeCardBalanceByUserId'),
  healthCardBind: POST('/app/healthCardNew/bindNew'),
  healthCardGiveList: GET('/app/healthCard/getGiveCardList'),
  healthCardGive: POST('/app/healthCard/give'),
  healthCardCheckPhone: GET('/app/healthCard/getUserInfoByPhone'),
  equityCardList: GET('/app/discountCard/getCardList'),
  recordsofconsumption: POST('/app/healthCardNew/getRecordsofConsumption'),
  cakeOrderDetail: POST('/app/cake/add'),
} as const
