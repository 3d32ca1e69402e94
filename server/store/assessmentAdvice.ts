// The advice of each risk: eight labelled sections, each HTML or a picture address.
import type { Db } from '../db'
import { risksOf } from './assessment'
import type { DiseaseContent } from '../../src/api/records/assessment'

const LABELS = {
  definition: '定义',
  therapeuticAim: '治疗目的',
  risk: '风险',
  taboo: '禁忌',
  dietaryPrinciples: '饮食原则',
  edibleFood: '宜食食物',
  healthEducation: '健康教育',
  lifeIntervene: '生活干预',
} as const

type Section = keyof typeof LABELS

// A picture section: the page shows a content with this scheme as a picture. The stand-in has
// no secure origin of its own, so its own address carries the scheme as a marker.
const picture = (name: string) => `/img/wechat/static/imgs/health/advice_${name}.png?from=https:`

const WRITTEN: Record<string, Partial<Record<Section, string>>> = {
  肿瘤: {
    definition: '<p>肿瘤是机体在各种致瘤因素作用下，局部组织细胞异常增生而形成的新生物。</p>',
    risk: '<p>家族史、吸烟、长期饮酒、慢性感染和不良饮食习惯都会增加患病风险。</p>',
    healthEducation: '<p>40岁以上人群建议每年做一次防癌筛查，出现不明原因的消瘦、出血或包块请及时就医。</p>',
  },
  糖尿病: {
    definition: '<p>糖尿病是以血糖升高为特征的代谢性疾病，与胰岛素分泌或作用缺陷有关。</p>',
    dietaryPrinciples: '<p>控制总热量，定时定量，少吃精制糖，多吃粗粮和蔬菜。</p>',
    lifeIntervene: '<p>每周至少150分钟中等强度运动，保持体重，戒烟限酒，定期监测血糖。</p>',
  },
  高血压: {
    definition: '<p>高血压是指在未使用降压药物的情况下，诊室收缩压≥140mmHg和/或舒张压≥90mmHg。</p>',
    edibleFood: picture('food'),
  },
}

const GENERAL: Record<Section, (name: string) => string> = {
  definition: (n) => `<p>${n}是常见的慢性健康问题，早发现、早干预可以明显减少并发症。</p>`,
  therapeuticAim: (n) => `<p>控制${n}相关指标，缓解症状，预防并发症，提高生活质量。</p>`,
  risk: (n) => `<p>不良生活方式、家族史和年龄增长都会增加${n}的风险。</p>`,
  taboo: () => '<p>忌烟酒，忌暴饮暴食，避免过度劳累和情绪激动。</p>',
  dietaryPrinciples: () => '<p>清淡少盐，荤素搭配，少油少糖，规律进餐。</p>',
  edibleFood: () => '<p>新鲜蔬菜、水果、全谷物、鱼类、豆制品和低脂奶。</p>',
  healthEducation: (n) => `<p>了解${n}的早期表现，定期体检，遵医嘱随访。</p>`,
  lifeIntervene: () => '<p>规律作息，适量运动，保持心情舒畅，控制体重。</p>',
}

/**
 * The advice of a risk that answers can name, in our own words; undefined for any other name.
 * Only the known name goes into the HTML, never the text a request sent.
 */
export function diseaseContent(db: Db, name: string): DiseaseContent | undefined {
  const risk = risksOf(db).find((r) => r === name)
  if (risk === undefined) return undefined
  const own = Object.hasOwn(WRITTEN, risk) ? WRITTEN[risk] : {}
  const out = {} as Record<string, string>
  for (const key of Object.keys(LABELS) as Section[]) {
    out[key] = LABELS[key]
    out[`${key}Con`] = own[key] ?? GENERAL[key](risk)
  }
  return out as unknown as DiseaseContent
}
