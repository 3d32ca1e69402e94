/** Health-plan services, provincial insurance texts, tag services and questionnaire state. */
export const healthPlanApi = {
  goodsOrder: '/app/tagService/saveOrder', // POST
  getServiceList: '/app/healthPlan/getDiscServiceList', // GET
  getAnswerState: '/app/answerRecord/getAnswerState', // POST
  getHealthInfo: '/app/healthCardInfo/getHealthInfo', // GET
  getTagService: '/app/tagService/list', // GET
  getWebViewUrl: '/app/yb/ybService', // GET
  getInsurance: '/app/provincial/getInsurance', // POST
  getServiceContent: '/app/provincial/getServiceContent', // GET
  getExemptionLiability: '/app/provincial/getExemptionLiability', // GET
  getClaimDescription: '/app/provincial/getClaimDescription', // GET
} as const
