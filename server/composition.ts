// Grades of the body-composition values a scale would measure. A manual entry has none of
// them, so every metric is then empty with grade 0.

export type CompositionKey = 'fat' | 'tbw' | 'subcutaneousFat' | 'visceralLevel' | 'skeletal' | 'boneMass' | 'proteins' | 'metabolic'

export type Composition = Partial<Record<CompositionKey, number>>

/**
 * `states` and `tips` each hold one entry more than the limit lists, because two limits cut the
 * range into three grades. Adding a limit for one sex means adding it for the other, plus a state
 * and a tip.
 */
interface Scale {
  /** Where codes 2, 3, ... begin, for men and for women. */
  male: number[]
  female: number[]
  states: string[]
  tips: string[]
}

/**
 * `metabolic` is left out because it has no limits to be graded against; `gradeComposition` fills
 * its fields separately.
 */
const SCALES: Record<Exclude<CompositionKey, 'metabolic'>, Scale> = {
  fat: {
    male: [10, 20, 25],
    female: [20, 30, 35],
    states: ['偏低', '标准', '偏高', '严重偏高'],
    tips: ['体脂率偏低，注意营养均衡。', '体脂率标准，请继续保持。', '体脂率偏高，建议增加有氧运动。', '体脂率严重偏高，建议在专业指导下减脂。'],
  },
  tbw: {
    male: [55, 65],
    female: [45, 60],
    states: ['偏低', '标准', '充分'],
    tips: ['身体水分偏低，请注意补水。', '身体水分标准。', '身体水分充分。'],
  },
  subcutaneousFat: {
    male: [8.6, 16.7],
    female: [18.5, 26.7],
    states: ['偏低', '标准', '偏高'],
    tips: ['皮下脂肪偏低。', '皮下脂肪率标准。', '皮下脂肪偏高，建议控制饮食并加强锻炼。'],
  },
  visceralLevel: {
    male: [9, 14],
    female: [9, 14],
    states: ['标准', '偏高', '严重偏高'],
    tips: ['内脏脂肪等级标准。', '内脏脂肪偏高，建议减少油脂摄入。', '内脏脂肪严重偏高，请关注心血管健康。'],
  },
  skeletal: {
    male: [49, 59],
    female: [40, 50],
    states: ['偏低', '标准', '偏高'],
    tips: ['骨骼肌率偏低，建议增加力量训练。', '骨骼肌率标准。', '骨骼肌率较高，肌肉发达。'],
  },
  boneMass: {
    male: [2.4, 3.2],
    female: [1.8, 2.5],
    states: ['偏低', '标准', '偏高'],
    tips: ['骨量偏低，注意补充钙质和维生素D。', '骨量标准。', '骨量偏高。'],
  },
  proteins: {
    male: [16, 20],
    female: [14, 18],
    states: ['偏低', '标准', '充足'],
    tips: ['蛋白质偏低，建议增加优质蛋白摄入。', '蛋白质含量标准。', '蛋白质充足。'],
  },
}

/**
 * Counts the limits reached, so a value equal to a limit already belongs to the higher grade. A
 * fat value of 20 reaches 10 and 20 for men, giving grade 3 (偏高), but only 20 for women, giving
 * grade 2 (标准). Any `sex` other than '2' uses the male limits.
 */
function grade(scale: Scale, value: number, sex: string): number {
  const limits = sex === '2' ? scale.female : scale.male
  return 1 + limits.filter((limit) => value >= limit).length
}

/** Every composition metric with its value, grade code, grade text and analysis. */
export function gradeComposition(values: Composition, sex: string): Record<string, number | string> {
  const out: Record<string, number | string> = {}
  for (const [key, scale] of Object.entries(SCALES) as [keyof typeof SCALES, Scale][]) {
    const value = values[key]
    // Only undefined counts as not measured: a value of 0 is still graded, and gets 1. Grades
    // start at 1, hence the `type - 1` lookups below.
    const type = value === undefined ? 0 : grade(scale, value, sex)
    out[key] = value ?? ''
    out[`${key}AcidType`] = type
    out[`${key}AcidState`] = type ? scale.states[type - 1] : ''
    // The subcutaneous fat analysis goes out under a key without the "Result" ending the others
    // have.
    out[key === 'subcutaneousFat' ? 'subcutaneousFatAnalyze' : `${key}AnalyzeResult`] = type ? scale.tips[type - 1] : ''
  }
  const metabolic = values.metabolic
  out.metabolic = metabolic ?? ''
  // The grade stays 0 even when a metabolic value is present; only the analysis text depends on
  // it.
  out.metabolicAcidType = 0
  out.metabolicAcidState = ''
  out.metabolicAnalyzeResult = metabolic ? `基础代谢约${metabolic}千卡/天，日常摄入不宜长期低于此值。` : ''
  return out
}
