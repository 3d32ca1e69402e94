/*
 * Fills the hospital tables from constant lists and adds two groups of dictionary items.
 * addHospital works from parent to child, because each insert needs the id produced by the one
 * above it: the hospital, its departments, then their doctors. Afterwards the hospital receives
 * the whole SERVES list, which is the same for all of them. seedAppointments runs it over
 * HOSPITALS in order, then hands the tags and the service note to addDictItems.
 */
import { stmt, type Db } from '../db'
import { addDictItems } from '../store/dict'

// The hospitals, departments, doctors and bookable services the appointment pages browse:
// 石家庄 (the region pickers' first city) and 北京.

export interface SeedServe {
  name: string
  /** Yuan, as text: the prices are decimal. */
  price: string
  /** 1 outpatient, 2 inpatient. */
  type: '1' | '2'
  /** A registration service. */
  registration?: boolean
}

/**
 * Hospital, department and photo are absent because addHospital works them out on insert.
 */
export interface SeedDoctor {
  name: string
  occupation: string
  introduce: string
  visitTime: string
  /** What a search or a tag finds him by, beside his name and department. */
  labels: readonly string[]
}

export interface SeedDepartment {
  name: string
  doctors: readonly SeedDoctor[]
}

/**
 * Type and status are both text here, but only status becomes a number on insert.
 */
export interface SeedHospital {
  name: string
  /** The city's name without 市, as the lists are asked for it. */
  city: string
  /** The hospital kind the appointment list asks for. */
  type: string
  /** "1": the booking needs no address (also the green channel's ordinary kind); "2": high-end. */
  status: string
  grade: string
  synopsis: string
  address: string
  /**
   * May be empty, as for 石家庄市第三医院: the hospital still gets its services, just no departments or
   * doctors.
   */
  departments: readonly SeedDepartment[]
}

/**
 * The order counts: codes come from the position, so 心血管 is 1 and 肿瘤 is 8, and a tag put in the
 * middle shifts those after it. The doctors' labels repeat these words exactly.
 */
export const TAGS = ['心血管', '儿科', '骨科', '妇产科', '呼吸', '消化', '神经', '肿瘤'] as const

export const SERVICE_DESCRIPTION = {
  label: '服务说明',
  value:
    '提交预约后，客服将在1个工作日内与您电话联系，核实就诊人信息并确认就诊时间。就诊当日请携带本人身份证件，按约定时间到医院服务台报到。',
}

export const SERVES: readonly SeedServe[] = [
  { name: '即时挂号服务', price: '30', type: '1', registration: true },
  { name: '2日内挂号服务', price: '20', type: '1', registration: true },
  { name: '7日内挂号服务', price: '10', type: '1', registration: true },
  { name: '门诊全程陪诊', price: '20.5', type: '1' },
  { name: '检查报告代取', price: '0.5', type: '1' },
  { name: '住院床位协调', price: '300', type: '2' },
  { name: '手术预约服务', price: '500', type: '2' },
  { name: '住院陪护服务', price: '180.8', type: '2' },
]

/**
 * Mind the argument order: visitTime comes before introduce, and as both are strings, swapping
 * them still compiles.
 */
const doc = (name: string, occupation: string, labels: readonly string[], visitTime: string, introduce: string): SeedDoctor => ({
  name,
  occupation,
  labels,
  visitTime,
  introduce,
})

export const HOSPITALS: readonly SeedHospital[] = [
  {
    name: '河北医科大学第二医院',
    city: '石家庄',
    type: '1',
    status: '2',
    grade: '三级甲等',
    synopsis: '集医疗、教学、科研于一体的大型综合医院，心血管、神经内科等学科在省内居领先水平。',
    address: '石家庄市新华区和平西路215号',
    departments: [
      {
        name: '心血管内科',
        doctors: [
          doc('王建国', '主任医师', ['心血管'], '周一上午、周三全天', '从事心血管内科临床工作三十余年，擅长冠心病、高血压及心力衰竭的诊治。'),
          doc('李秀兰', '副主任医师', ['心血管'], '周二上午、周五下午', '擅长心律失常、心肌病的诊断与介入治疗。'),
        ],
      },
      {
        name: '神经内科',
        doctors: [doc('张明', '主任医师', ['神经'], '周四全天', '擅长脑血管病、头痛、癫痫及帕金森病的诊治。')],
      },
      {
        name: '消化内科',
        doctors: [doc('赵慧敏', '主治医师', ['消化'], '周一下午、周六上午', '擅长胃炎、消化性溃疡及消化道早癌的内镜诊治。')],
      },
    ],
  },
  {
    name: '河北省儿童医院',
    city: '石家庄',
    type: '1',
    status: '1',
    grade: '三级甲等',
    synopsis: '省内规模最大的儿童专科医院，儿童呼吸、新生儿及儿童血液肿瘤诊治实力雄厚。',
    address: '石家庄市裕华区建华南大街133号',
    departments: [
      {
        name: '儿童呼吸科',
        doctors: [doc('刘芳', '主任医师', ['儿科', '呼吸'], '周二全天、周四上午', '擅长儿童哮喘、肺炎及慢性咳嗽的诊治。')],
      },
      {
        name: '小儿骨科',
        doctors: [doc('陈立伟', '副主任医师', ['儿科', '骨科'], '周三上午', '擅长儿童骨折、先天性髋关节发育不良的治疗。')],
      },
    ],
  },
  {
    name: '石家庄市第三医院',
    city: '石家庄',
    type: '2',
    status: '1',
    grade: '三级乙等',
    synopsis: '综合性医院，骨科与妇产科为市级重点专科。',
    address: '石家庄市长安区中山东路77号',
    departments: [],
  },
  {
    name: '北京协和医院',
    city: '北京',
    type: '1',
    status: '2',
    grade: '三级甲等',
    synopsis: '国家卫生健康委指定的全国疑难重症诊治指导中心，学科齐全、技术力量雄厚。',
    address: '北京市东城区帅府园1号',
    departments: [
      {
        name: '肿瘤内科',
        doctors: [doc('孙卫东', '主任医师', ['肿瘤'], '周一全天', '擅长肺癌、乳腺癌的综合治疗与靶向治疗。')],
      },
      {
        name: '妇产科',
        doctors: [doc('周晓燕', '主任医师', ['妇产科'], '周二上午、周四下午', '擅长高危妊娠管理及妇科微创手术。')],
      },
    ],
  },
  {
    name: '北京积水潭医院',
    city: '北京',
    type: '1',
    status: '1',
    grade: '三级甲等',
    synopsis: '以骨科、烧伤科见长的大型综合医院。',
    address: '北京市西城区新街口东街31号',
    departments: [
      {
        name: '创伤骨科',
        doctors: [doc('吴强', '主任医师', ['骨科'], '周三全天、周五上午', '擅长四肢骨折及关节周围骨折的微创治疗。')],
      },
    ],
  },
]

// The shared hospital table keeps a province beside the city.
const PROVINCE_OF: Record<string, string> = { 石家庄: '河北省', 北京: '北京' }

/**
 * Rounds because a decimal times 100 can land just beside the whole number in floating point.
 * "20.5" gives 2050 and "0.5" gives 50.
 */
const cents = (price: string) => Math.round(Number(price) * 100)

/** Adds a hospital with its departments, doctors and the bookable services; gives its id. */
export function addHospital(db: Db, h: SeedHospital, photoNo: number): number {
  // A city without an entry in PROVINCE_OF is stored as its own province.
  const { lastInsertRowid } = stmt<[string, string, string, string, number, string, string, string, string]>(
    db,
    'INSERT INTO hospitals (name, province, city, type, status, grade, photo, synopsis, address) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(h.name, PROVINCE_OF[h.city] ?? h.city, h.city, h.type, Number(h.status), h.grade, `/static/imgs/yiyuan/hospital${photoNo}.png`, h.synopsis, h.address)
  const hospitalId = Number(lastInsertRowid)
  const addDepartment = stmt<[number, string]>(db, 'INSERT INTO hospital_departments (hospital_id, name) VALUES (?, ?)')
  const addDoctor = stmt<[number, number, string, string, string, string, string, string]>(
    db,
    'INSERT INTO doctors (hospital_id, department_id, name, occupation, photo, introduce, visit_time, labels) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  for (const d of h.departments) {
    const departmentId = Number(addDepartment.run(hospitalId, d.name).lastInsertRowid)
    for (const doctor of d.doctors) {
      // Numbers the photo by the doctors already in the table, over all hospitals. On an empty
      // table the first hospital's four doctors get 1 to 4 and 刘芳 in the next one gets 5. The
      // count has to be taken again before each insert, or doctors would share a picture.
      const n = (stmt<[], { n: number }>(db, 'SELECT COUNT(*) AS n FROM doctors').get()?.n ?? 0) + 1
      // Labels become one comma-separated text, such as 儿科,呼吸, so a label must not contain a comma
      // itself.
      addDoctor.run(hospitalId, departmentId, doctor.name, doctor.occupation, `/img/static/imgs/yiyuan/doctor${n}.png`, doctor.introduce, doctor.visitTime, doctor.labels.join(','))
    }
  }
  const addServe = stmt<[number, string, string, number, number]>(db, 'INSERT INTO hospital_serves (hospital_id, type, name, price_cents, spare2) VALUES (?, ?, ?, ?, ?)')
  // The flag goes to spare2: 1 for the three registration services, 0 where registration is left
  // out.
  for (const s of SERVES) addServe.run(hospitalId, s.type, s.name, cents(s.price), s.registration ? 1 : 0)
  return hospitalId
}

export function seedAppointments(db: Db): void {
  // The photo number is the list position plus one, so reordering HOSPITALS changes which picture
  // each one gets.
  HOSPITALS.forEach((h, i) => addHospital(db, h, i + 1))
  addDictItems(db, 'app_common', TAGS.map((label, i) => ({ code: String(i + 1), label })))
  // Unlike the tags, this item has a value: the label is its heading and the value the long text.
  addDictItems(db, 'app_descrip', [{ code: '1', label: SERVICE_DESCRIPTION.label, value: SERVICE_DESCRIPTION.value }])
}
