/*
 * Creates the demo member's medical reports from a table that gives each one's age in days. The
 * ages are turned into report dates relative to now, so the data looks equally recent whenever it
 * is seeded. Picture lists are stored as JSON text, and a report without pictures gets an empty
 * list.
 */
import type { Db, SeedContext } from '../db'
import { shiftDay } from '../day'
import { DEMO_ACCOUNT } from '../demo'
import { SAMPLE_DOCUMENT_PATH, createReport } from '../store/report'
import type { ReportType } from '../../src/api/records/report'

/** The demo member's reports of every type, some with pictures and one with a document. */
export function seedReports(db: Db, { now }: SeedContext): void {
  const user = DEMO_ACCOUNT.userId
  const pic = (n: number) => `/img/static/imgs/report/sample${n}.jpg`
  // The rows may be written in any order, as they are sorted by age before they are created.
  // Creation times are one second apart: of the nine, the oldest gets now minus 9 seconds and the
  // newest now minus 1. The two reports of 12 days ago keep their order here, because the sort is
  // stable, so "肝功能" is created last.
  const reports: Array<{ reportType: ReportType; reportName: string; reportOrg: string; daysAgo: number; spare3?: string; imgs?: string[]; spare1?: string }> = [
    { reportType: '4', reportName: '2025年度员工健康体检报告', reportOrg: '澜禾健康体检中心', daysAgo: 200, spare3: DEMO_ACCOUNT.name, spare1: `/health${SAMPLE_DOCUMENT_PATH}` },
    { reportType: '1', reportName: '入职体检', reportOrg: '市第一人民医院', daysAgo: 420, spare3: DEMO_ACCOUNT.name, imgs: [pic(1), pic(2)] },
    { reportType: '1', reportName: '年度体检', reportOrg: '澜禾健康体检中心', daysAgo: 30, spare3: DEMO_ACCOUNT.name, imgs: [pic(3)] },
    { reportType: '1', reportName: '父母体检', reportOrg: '市中心医院', daysAgo: 60, spare3: '张建国' },
    { reportType: '3', reportName: '血常规', reportOrg: '市第一人民医院', daysAgo: 12, imgs: [pic(4)] },
    { reportType: '3', reportName: '肝功能', reportOrg: '市第一人民医院', daysAgo: 12 },
    { reportType: '3', reportName: '血脂四项', reportOrg: '社区卫生服务中心', daysAgo: 45 },
    { reportType: '2', reportName: '腹部彩超', reportOrg: '市中心医院', daysAgo: 20, spare3: DEMO_ACCOUNT.name, imgs: [pic(5)] },
    { reportType: '2', reportName: '胸部CT', reportOrg: '市中心医院', daysAgo: 90, spare3: DEMO_ACCOUNT.name },
  ]
  // Oldest first, so the newest is created last and lists first.
  reports
    .sort((a, b) => b.daysAgo - a.daysAgo)
    .forEach((r, i) =>
      createReport(db, user, { ...r, reportDate: shiftDay(now, -r.daysAgo), imgs: JSON.stringify(r.imgs ?? []) }, now - (reports.length - i) * 1000),
    )
}
