/** Health cards, cake cards and equity cards. */
export const healthCardApi = {
  healthCardList: '/app/healthCard/getCardList', // GET
  healthCardTypeList: '/app/system/balance/selectAppHealthCardBalanceByUserId', // GET
  cakeCardBalance: '/app/system/balance/selectCakeCardBalanceByUserId', // GET
  healthCardBind: '/app/healthCardNew/bindNew', // POST
  healthCardGiveList: '/app/healthCard/getGiveCardList', // GET
  healthCardGive: '/app/healthCard/give', // POST
  healthCardCheckPhone: '/app/healthCard/getUserInfoByPhone', // GET
  equityCardList: '/app/discountCard/getCardList', // GET
  recordsofconsumption: '/app/healthCardNew/getRecordsofConsumption', // POST
  cakeOrderDetail: '/app/cake/add', // POST
} as const
