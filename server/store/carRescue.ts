/*
 * Stores car insurance policies per member in one SQLite table and reads them back as typed rows.
 * A policy enters as a NewPolicy, is inserted or overwritten by an upsert on member and policy
 * number, and comes out as a PolicyRow with its database id. The table in the migrations must
 * exist before either function runs. The demo policies are plain data in the same input shape, so
 * they can go through the same write.
 */
import { stmt, type Db } from '../db'
import { DEMO_ACCOUNT } from '../demo'

// The members' car policies: the table and the writes the routes, their loopback switch and the demo seed share.

/** The special clause that allows rescues on a policy. */
export const RESCUE_CLAUSE = '9929'

/**
 * The UNIQUE pair is the conflict target of the upsert in addCarPolicy; SQLite rejects that
 * statement without it. Two members may hold the same policy number, one member may not hold it
 * twice.
 */
export const migrations = [
  `CREATE TABLE car_policies (
     id             INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     riskcode       TEXT NOT NULL,
     riskcname      TEXT NOT NULL,
     sub_policy_no  TEXT NOT NULL,
     insured_name   TEXT NOT NULL,
     identify_no    TEXT NOT NULL,
     mobile         TEXT NOT NULL,
     start_date     TEXT NOT NULL,
     end_date       TEXT NOT NULL,
     license_no     TEXT NOT NULL,
     frame_no       TEXT NOT NULL,
     engine_no      TEXT NOT NULL,
     brand_name     TEXT NOT NULL,
     coins_ind      TEXT NOT NULL DEFAULT '0',
     clauses        TEXT NOT NULL DEFAULT '',
     rescues_used   INTEGER NOT NULL DEFAULT 0,
     UNIQUE (user_id, sub_policy_no)
   );`,
]

/**
 * Field names equal the column names because rows are used as SQLite returns them, with no
 * mapping. The SELECT * also brings user_id, which this type leaves out.
 */
export interface PolicyRow {
  id: number
  riskcode: string
  riskcname: string
  sub_policy_no: string
  insured_name: string
  identify_no: string
  mobile: string
  start_date: string
  end_date: string
  license_no: string
  frame_no: string
  engine_no: string
  brand_name: string
  coins_ind: string
  /**
   * Clause codes joined by commas, such as "9929,9901"; empty when the policy has none.
   */
  clauses: string
  rescues_used: number
}

export type NewPolicy = Omit<PolicyRow, 'id' | 'rescues_used'> & { rescues_used?: number }

/** Issues a policy; one issued again under the member's same number replaces the earlier one. */
export function addCarPolicy(db: Db, userId: number, p: NewPolicy): void {
  // Values bind by position, so the tuple, column list and run arguments must keep one order. On a
  // conflict the row keeps its id, and a left-out rescues_used writes 0: a policy with 1 rescue
  // used, issued again without the count, returns to 0.
  stmt<[number, string, string, string, string, string, string, string, string, string, string, string, string, string, string, number]>(
    db,
    `INSERT INTO car_policies (user_id, riskcode, riskcname, sub_policy_no, insured_name, identify_no, mobile, start_date, end_date,
                               license_no, frame_no, engine_no, brand_name, coins_ind, clauses, rescues_used)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, sub_policy_no) DO UPDATE SET
       riskcode = excluded.riskcode, riskcname = excluded.riskcname, insured_name = excluded.insured_name, identify_no = excluded.identify_no,
       mobile = excluded.mobile, start_date = excluded.start_date, end_date = excluded.end_date, license_no = excluded.license_no,
       frame_no = excluded.frame_no, engine_no = excluded.engine_no, brand_name = excluded.brand_name, coins_ind = excluded.coins_ind,
       clauses = excluded.clauses, rescues_used = excluded.rescues_used`,
  ).run(userId, p.riskcode, p.riskcname, p.sub_policy_no, p.insured_name, p.identify_no, p.mobile, p.start_date, p.end_date, p.license_no, p.frame_no, p.engine_no, p.brand_name, p.coins_ind, p.clauses, p.rescues_used ?? 0)
}

/**
 * Ordered by first issue, since a policy issued again keeps its id; an empty array when the member
 * has none.
 */
export const policiesOf = (db: Db, userId: number) => stmt<[number], PolicyRow>(db, 'SELECT * FROM car_policies WHERE user_id = ? ORDER BY id').all(userId)

/** The demo member's two car policies: one with the rescue clause and one rescue used, one without. */
export const DEMO_POLICIES: readonly NewPolicy[] = [
  {
    riskcode: '0511',
    riskcname: '机动车商业保险',
    sub_policy_no: 'PDAA202631010000012345',
    insured_name: DEMO_ACCOUNT.name,
    identify_no: '310101199001011234',
    mobile: DEMO_ACCOUNT.phone,
    start_date: '2026-03-05 00:00:00',
    end_date: '2027-03-04 23:59:59',
    license_no: '沪A12345',
    frame_no: 'LSVAU2180N2123456',
    engine_no: 'CSS123456',
    brand_name: '大众朗逸 1.5L 自动舒适版',
    coins_ind: '0',
    clauses: `${RESCUE_CLAUSE},9901`,
    rescues_used: 1,
  },
  {
    riskcode: '0507',
    riskcname: '机动车交通事故责任强制保险',
    sub_policy_no: 'PDZA202631010000067890',
    insured_name: DEMO_ACCOUNT.name,
    identify_no: '310101199001011234',
    mobile: DEMO_ACCOUNT.phone,
    start_date: '2026-08-01 00:00:00',
    end_date: '2027-07-31 23:59:59',
    license_no: '沪B67890',
    frame_no: 'LFV2A21K8M3098765',
    engine_no: 'DJK098765',
    brand_name: '丰田卡罗拉 1.2T 精英版',
    coins_ind: '0',
    clauses: '',
  },
]
