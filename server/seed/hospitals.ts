/*
 * Fills the hospital directory and its list of departments through the hospital store. Hospitals
 * carry fixed ids, while department ids follow from their place in OFFICES. Surcharges are in
 * cents on both, so 2000 is 20.00 yuan. The departments are not tied to a hospital here; they
 * share a single parent id.
 */
import type { Db } from '../db'
import { addHospital, addOffice, type HospitalRow } from '../store/hospitals'

/** Hospitals of several cities in the three lists, so that every region the picker starts on shows some. */
const HOSPITALS: ReadonlyArray<Omit<HospitalRow, 'photo' | 'synopsis' | 'type'>> = [
  { id: 101, name: '河北医科大学第二医院', address: '石家庄市新华区和平西路215号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 1, extra_cents: 0 },
  { id: 102, name: '河北医科大学第四医院', address: '石家庄市长安区健康路12号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 1, extra_cents: 2000 },
  { id: 103, name: '河北省人民医院', address: '石家庄市新华区和平西路348号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 1, extra_cents: 0 },
  { id: 104, name: '石家庄市第一医院', address: '石家庄市长安区范西路36号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 1, group_plan: 0, extra_cents: 0 },
  { id: 105, name: '河北省人民医院 国际医疗部', address: '石家庄市新华区和平西路348号国际楼', grade: '三级甲等', province: '河北省', city: '石家庄', status: 2, group_plan: 0, extra_cents: 10000 },
  { id: 106, name: '河北医科大学第三医院 特需门诊', address: '石家庄市长安区自强路139号', grade: '三级甲等', province: '河北省', city: '石家庄', status: 2, group_plan: 0, extra_cents: 8000 },
  { id: 111, name: '保定市第一中心医院', address: '保定市莲池区长城北大街320号', grade: '三级甲等', province: '河北省', city: '保定', status: 1, group_plan: 1, extra_cents: 0 },
  { id: 201, name: '北京协和医院', address: '北京市东城区帅府园1号', grade: '三级甲等', province: '北京', city: '北京', status: 1, group_plan: 1, extra_cents: 5000 },
  { id: 202, name: '北京大学第一医院', address: '北京市西城区西什库大街8号', grade: '三级甲等', province: '北京', city: '北京', status: 1, group_plan: 1, extra_cents: 5000 },
  { id: 203, name: '中国医学科学院阜外医院', address: '北京市西城区北礼士路167号', grade: '三级甲等', province: '北京', city: '北京', status: 1, group_plan: 0, extra_cents: 5000 },
  { id: 204, name: '北京协和医院 国际医疗部', address: '北京市东城区帅府园1号国际医疗楼', grade: '三级甲等', province: '北京', city: '北京', status: 2, group_plan: 0, extra_cents: 20000 },
  { id: 205, name: '北京大学人民医院 特需医疗部', address: '北京市西城区西直门南大街11号', grade: '三级甲等', province: '北京', city: '北京', status: 2, group_plan: 0, extra_cents: 15000 },
  { id: 301, name: '天津医科大学总医院', address: '天津市和平区鞍山道154号', grade: '三级甲等', province: '天津', city: '天津', status: 1, group_plan: 1, extra_cents: 3000 },
  { id: 302, name: '天津市第一中心医院 国际医疗部', address: '天津市南开区复康路24号', grade: '三级甲等', province: '天津', city: '天津', status: 2, group_plan: 0, extra_cents: 12000 },
]

/**
 * The place in this list determines the id, so new departments belong at the end: one inserted in
 * the middle would shift the ids of all that follow.
 */
const OFFICES = ['心血管内科', '消化内科', '呼吸内科', '神经内科', '内分泌科', '骨科', '普外科', '妇产科', '儿科', '眼科', '耳鼻喉科', '肿瘤科']

export function seedHospitals(db: Db): void {
  // The synopsis is composed from the name and grade, so the list above need not repeat it. The
  // row type leaves out photo and type as well, and neither is passed on.
  for (const h of HOSPITALS) addHospital(db, { ...h, synopsis: `${h.name}是一所集医疗、教学、科研为一体的${h.grade}综合医院。` })
  // Ids run from 1001 for 心血管内科 to 1012 for 肿瘤科, all under parent '1000'. The surcharge is chosen
  // by name: 肿瘤科 gets 5000, the others 0, so renaming that department would drop its surcharge.
  OFFICES.forEach((name, i) => addOffice(db, { id: 1001 + i, pid: '1000', name, extra_cents: name === '肿瘤科' ? 5000 : 0 }))
}
