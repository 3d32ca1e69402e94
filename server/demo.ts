// The demo account, its family and the activity site's address as every area sees them. Routes
// read these too (to tell the demo member apart), so they live outside the seeds, which only fill the tables.

/** The demo account: printed at start-up, used by the roads and by whoever tries the app. */
export const DEMO_ACCOUNT = {
  userId: 1,
  phone: '13800138000',
  name: '演示用户',
  password: 'demo1234',
  /** A fixed session, so tools can call member endpoints without signing in. */
  token: 'standin-demo-token',
} as const

/** The demo member's wallet pay password: it has paid by password before. */
export const DEMO_PAY_PASSWORD = '147258'

/** The demo family, "本人" first; ids 1 to 4 in a fresh database. */
export const DEMO_FAMILY = [
  { name: '张悦生', relation: '本人', phone: DEMO_ACCOUNT.phone, birthday: '1988-06-15', seq: '021', height: 172, weight: 68, bloodType: 'A型' },
  { name: '王静', relation: '配偶', phone: '13912340001', birthday: '1990-03-08', seq: '042', height: 163, weight: 52, bloodType: 'O型' },
  { name: '张建国', relation: '父母', phone: '13912340002', birthday: '1960-11-02', seq: '013', height: 168, weight: 75, bloodType: 'B型' },
  { name: '张小满', relation: '子女', phone: '13912340003', birthday: '2019-05-20', seq: '062', height: 112, weight: 19, bloodType: 'A型' },
] as const

/** The demo members other areas seed their rows against, by their ids in a fresh database. */
export const DEMO_MEMBERS = {
  self: { id: 1, name: DEMO_FAMILY[0].name, relation: '本人' },
  spouse: { id: 2, name: DEMO_FAMILY[1].name, relation: '配偶' },
  parent: { id: 3, name: DEMO_FAMILY[2].name, relation: '父母' },
  child: { id: 4, name: DEMO_FAMILY[3].name, relation: '子女' },
} as const

/** Another member with orders, reviews and cards of his own: what the demo member may not touch. */
export const SECOND_MEMBER = { phone: '13600136017', name: '林晓' } as const

/** The demo member's identity card, as the stand-in's recognition reads its two sides. */
export const DEMO_ID_CARD = {
  front: { type: '第二代身份证', name: '张悦生', sex: '男', id_number: '130102198506120020', address: '河北省石家庄市长安区建设北大街18号' },
  back: { type: '第二代身份证背面', validity: '2015.03.01-2035.03.01' },
} as const

/** Where the stand-in activity site (routes/demo.ts) serves its pages. */
export const DEMO_PREFIX = '/activity'

/** The activity site's address as the phone reaches it. */
export function demoOrigin(): string {
  return `http://127.0.0.1:${process.env.STANDIN_DEMO_PORT || 8093}`
}

/** The stand-in's own address (its API and its image server), as the demo site's pages reach it. */
export function standinOrigin(): string {
  return `http://127.0.0.1:${process.env.STANDIN_PORT || 8092}`
}
