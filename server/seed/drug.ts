/*
 * Loads the medicine kinds as a dictionary, the medicines under each kind, and one reminder plan
 * for the demo member. Kinds and medicines are linked by the kind's code, which also serves as the
 * dictionary value.
 */
import { stmt, type Db } from '../db'
import { DEMO_ACCOUNT } from '../demo'
import { addDictItems } from '../store/dict'
import { DRUG_DICT, DRUG_TYPES, savePlan } from '../store/drug'
import type { DrugRemind } from '../../src/api/records/diary'

/** The medicines by kind, and the demo member's plan. */
export function seedDrugs(db: Db): void {
  addDictItems(db, DRUG_DICT, DRUG_TYPES.map(({ code, label }) => ({ code, label, value: code })))
  const insert = stmt<[string, string, number]>(db, 'INSERT INTO drugs (drug_type, drug_name, sort) VALUES (?, ?, ?)')
  for (const t of DRUG_TYPES) t.drugs.forEach((name, i) => insert.run(t.code, name, i))
  // Joins the parts into the stored text forms: '08' and '00' become '08:00', and [0, 1] becomes
  // '0,1'.
  const dose = (drugName: string, useUnits: string, hour: string, minute: string, remark: [number, number]): DrugRemind => ({
    drugName,
    useUnits,
    useTime: `${hour}:${minute}`,
    remark: remark.join(','),
  })
  // A dose has a single time, so a medicine taken twice a day appears twice.
  savePlan(db, DEMO_ACCOUNT.userId, { useType: '0', repetitivePeriod: '0', remindStatus: '0' }, [
    dose('二甲双胍片', '1', '08', '00', [0, 1]),
    dose('硝苯地平缓释片', '1', '08', '30', [1, 0]),
    dose('二甲双胍片', '1', '18', '00', [0, 1]),
    dose('阿托伐他汀钙片', '1', '21', '45', [2, 1]),
  ])
}
