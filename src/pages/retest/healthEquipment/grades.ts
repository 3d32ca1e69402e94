// The grade tables of the measurement pages, as data: a grade code maps to a colour level
// (0 grey, 1 blue, 2 green, 3 yellow, 4 orange, 5 red-orange, 6 dark red), which names the
// card's round picture and the marker, and to the scale segment the marker stands over.
import { codeOf } from './use-measurement'

/** The chart lines of the measurement pages. */
export const SERIES_COLORS = { high: '#ff532b', low: '#578dff', pulse: '#44ce43', sugar: '#578dff', uric: '#ff992b', weight: '#14dacd' } as const

export const GRADE_COLORS = ['#a6a6a6', '#578dff', '#44ce43', '#ffdf2b', '#ff992b', '#ff532b', '#db2f07'] as const

interface Grade {
  level: number
  /** Index of the segment under the marker, and the marker's text ('' shows the server's). */
  marker?: { segment: number; text: string }
}

export interface GradeTable {
  /** Colour levels of the scale's segments, left to right. */
  segments: number[]
  codes: Record<number, Grade>
  /** Any code outside the table. */
  other: Grade
}

export interface GradeView {
  color: string
  circle: string
  /** -1 when no marker stands on the scale. */
  segment: number
  markerText: string
}

const mark = (level: number, segment: number, text = ''): Grade => ({ level, marker: { segment, text } })

export const BLOOD_PRESSURE: GradeTable = {
  segments: [1, 2, 3, 4, 5, 6],
  codes: { 0: { level: 0 }, 1: mark(1, 0), 2: mark(2, 1), 3: mark(3, 2), 4: mark(4, 3), 5: mark(5, 4), 6: mark(6, 5) },
  other: { level: 6 },
}

export const HEART_RATE: GradeTable = {
  segments: [1, 2, 5],
  codes: { 1: mark(1, 0, '偏低'), 2: mark(2, 1, '正常'), 3: mark(5, 2, '偏高') },
  other: { level: 0 },
}

export const GLUCOSE: GradeTable = {
  segments: [1, 2, 3, 5],
  codes: { 0: { level: 0 }, 1: mark(1, 0, '低血糖'), 2: mark(2, 1, '正常'), 3: mark(3, 2, '糖尿病前期'), 4: mark(5, 3, '高血糖') },
  other: { level: 5 },
}

export const URIC_ACID: GradeTable = {
  segments: [1, 2, 5],
  codes: { 0: { level: 0 }, 1: mark(1, 0, '偏低'), 2: mark(2, 1, '正常'), 3: mark(5, 2, '偏高') },
  other: { level: 5 },
}

export function gradeView(table: GradeTable, code: unknown): GradeView {
  const grade = table.codes[codeOf(code)] ?? table.other
  return {
    color: GRADE_COLORS[grade.level],
    circle: `ic_circle${grade.level}.png`,
    segment: grade.marker?.segment ?? -1,
    markerText: grade.marker?.text ?? '',
  }
}

/** The scale's segments with their colours and marker pictures under a picture folder. */
export function segmentsOf(table: GradeTable, folder: string): { color: string; tag: string }[] {
  return table.segments.map((level) => ({ color: GRADE_COLORS[level], tag: `${folder}/ic_tag${level}.png` }))
}
