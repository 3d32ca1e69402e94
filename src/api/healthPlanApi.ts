import type { HealthCardInfo } from './records/family'
import { GET, POST } from './endpoint'
import type { DiscServiceItem } from './records/rights'

/** Health-plan services, provincial insurance texts, tag services and questionnaire state. */
export const healthPlanApi = {
  goodsOrder: POST('/app/tagService/saveOrder'),
  getServiceList: GET<DiscServiceItem[]>('/app/healthPlan/getDiscServiceList'),
  getAnswerState: POST<null>('/app/answerRecord/getAnswerState'),
  getHealthInfo: GET<HealthCardInfo>('/app/healthCardInfo/getHealthInfo'),
  getTagService: GET('/app/tagService/list'),
  getWebViewUrl: GET<string>('/app/yb/ybService'),
  getInsurance: POST('/app/provincial/getInsurance'),
  getServiceContent: GET('/app/provincial/getServiceContent'),
  getExemptionLiability: GET('/app/provincial/getExemptionLiability'),
  getClaimDescription: GET('/app/provincial/getClaimDescription'),
} as const
