// How the stand-in grades a reading. The phone holds no thresholds; these are ours, after the
// common adult reference values.

export interface Grade {
  type: number
  state: string
  tip: string
}

const BP: readonly Grade[] = [
  { type: 0, state: '未评级', tip: '' },
  { type: 1, state: '低血压', tip: '血压偏低，注意休息，起身时动作放缓，如有头晕乏力请及时就医。' },
  { type: 2, state: '正常血压', tip: '血压处于理想范围，请继续保持规律作息和均衡饮食。' },
  { type: 3, state: '正常高值', tip: '血压略高于理想值，建议减少盐分摄入，适量运动并定期监测。' },
  { type: 4, state: '轻度高血压', tip: '血压偏高，建议低盐饮食、控制体重，并咨询医生是否需要干预。' },
  { type: 5, state: '中度高血压', tip: '血压明显偏高，请遵医嘱规律用药，每日监测血压。' },
  { type: 6, state: '重度高血压', tip: '血压严重偏高，请尽快就医。' },
]

/** Blood pressure by the higher of the systolic and diastolic grades; low below 90/60. */
export function gradeBloodPressure(systolic: number, diastolic: number): Grade {
  if (systolic < 90 || diastolic < 60) return BP[1]
  const bySystolic = systolic < 120 ? 2 : systolic < 140 ? 3 : systolic < 160 ? 4 : systolic < 180 ? 5 : 6
  const byDiastolic = diastolic < 80 ? 2 : diastolic < 90 ? 3 : diastolic < 100 ? 4 : diastolic < 110 ? 5 : 6
  return BP[Math.max(bySystolic, byDiastolic)]
}

/** Heart-rate grade: 0 without a rate, 1 below 60, 2 up to 100, 3 above. */
export function gradeHeartRate(rate: number | null): { type: number; state: string } {
  if (rate === null || !(rate > 0)) return { type: 0, state: '' }
  if (rate < 60) return { type: 1, state: '偏低' }
  if (rate <= 100) return { type: 2, state: '正常' }
  return { type: 3, state: '偏高' }
}

export const CONDITIONS: Record<string, string> = {
  '1': '清晨空腹',
  '2': '早餐后',
  '3': '午餐前',
  '4': '午餐后',
  '5': '晚餐前',
  '6': '晚餐后',
  '7': '凌晨',
}

const AFTER_MEAL = new Set(['2', '4', '6'])

const GLUCOSE: readonly Grade[] = [
  { type: 0, state: '未评级', tip: '' },
  { type: 1, state: '低血糖', tip: '血糖偏低，请及时补充含糖食物，若反复出现请就医。' },
  { type: 2, state: '正常', tip: '血糖处于正常范围，请继续保持健康的饮食习惯。' },
  { type: 3, state: '糖尿病前期', tip: '血糖高于正常值，建议控制碳水摄入、增加运动，并定期复查。' },
  { type: 4, state: '高血糖', tip: '血糖明显偏高，请尽快咨询医生，规范治疗。' },
]

/** Glucose in mmol/L; fasting and before-meal limits 3.9 / 6.1 / 7.0, after a meal 3.9 / 7.8 / 11.1. */
export function gradeGlucose(value: number, condition: string): Grade {
  const [normal, high] = AFTER_MEAL.has(condition) ? [7.8, 11.1] : [6.1, 7.0]
  if (value < 3.9) return GLUCOSE[1]
  if (value < normal) return GLUCOSE[2]
  if (value < high) return GLUCOSE[3]
  return GLUCOSE[4]
}

const URIC_STATES = ['', '偏低', '正常', '偏高'] as const
const URIC_TIPS = [
  '',
  '尿酸偏低，注意均衡营养，必要时咨询医生。',
  '尿酸处于正常范围，请保持多饮水、少饮酒的习惯。',
  '尿酸偏高，建议减少高嘌呤食物（海鲜、动物内脏、啤酒），多饮水并咨询医生。',
]

/** Uric acid in mmol/L; normal 0.15 to 0.42 for men ("1"), 0.09 to 0.36 for women. */
export function gradeUricAcid(value: number, sex: string): Grade {
  const [low, high] = sex === '2' ? [0.09, 0.36] : [0.15, 0.42]
  const type = value < low ? 1 : value <= high ? 2 : 3
  return { type, state: URIC_STATES[type], tip: URIC_TIPS[type] }
}

const BMI_STATES = ['', '偏瘦', '标准', '超重', '肥胖'] as const
const BMI_TIPS = [
  '',
  '体重偏轻，建议适当增加优质蛋白和热量摄入，配合力量训练。',
  '体重处于标准范围，请继续保持均衡饮食和规律运动。',
  '体重超重，建议控制总热量摄入，每周运动150分钟以上。',
  '已达肥胖标准，建议在医生或营养师指导下减重。',
]

/** BMI from kilograms and centimetres, one decimal; null without a height. */
export function bmiOf(weightKg: number, heightCm: number): number | null {
  if (!(heightCm > 0)) return null
  const m = heightCm / 100
  return Math.round((weightKg / (m * m)) * 10) / 10
}

/** BMI grade: below 18.5 lean, below 24 standard, below 28 overweight, else obese. */
export function gradeBmi(bmi: number | null): Grade {
  if (bmi === null) return { type: 0, state: '', tip: '' }
  const type = bmi < 18.5 ? 1 : bmi < 24 ? 2 : bmi < 28 ? 3 : 4
  return { type, state: BMI_STATES[type], tip: BMI_TIPS[type] }
}
