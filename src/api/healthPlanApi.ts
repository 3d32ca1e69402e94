import type { HealthCardInfo } from './records/family'
import { GET, POST } from './endpoint'
import type { DiscServiceItem } from './records/rights'
import type { OrderCreateResult } from './records/pay'
import type { PlanOrderBody, TagServiceGroup } from './records/healthPlan'

/** Health-plan services, provincial insurance texts, tag services and questionnaire state. */
export const healthPlanApi = {
  goodsOrder: POST<PlanOrderBody, Pick<OrderCreateResult, 'orderNumber'>>('/app/tagService/saveOrder'),
  getServiceList: GET<DiscServiceItem[]>('/app/healthPlan/getDiscServiceList'),
  getAnswerState: POST<undefined, null>('/app/answerRecord/getAnswerState'),
  getHealthInfo: GET<HealthCardInfo>('/app/healthCardInfo/getHealthInfo'),
  getTagService: GET<TagServiceGroup[]>('/app/tagService/list'),
  getWebViewUrl: GET<string>('/app/yb/ybService'),
  getInsurance: POST<undefined, unknown>('/app/provincial/getInsurance'),
  getServiceContent: GET<unknown>('/app/provincial/getServiceContent'),
  getExemptionLiability: GET<unknown>('/app/provincial/getExemptionLiability'),
  getClaimDescription: GET<unknown>('/app/provincial/getClaimDescription'),
} as const
