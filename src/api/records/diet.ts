/** The four meals; the words themselves travel to the server. */
export type MealType = '早餐' | '午餐' | '晚餐' | '加餐'

/** The figures of one member's day (`dineLogDineKl`). */
export interface DineDayFigures {
  suggestKl?: number | string | null
  klMsg?: string | null
  resultKl?: number | string | null
  sumKl?: number | string | null
  zcKl?: number | string | null
  wcKl?: number | string | null
  wancKl?: number | string | null
  jcKl?: number | string | null
}

/** One food of the food table (a row of `foodInfoQuery`). */
export interface FoodInfo {
  id: number
  foodsName: string
  foodsImg: string
  /** Kilocalories of 100 g, for the list's own use. */
  foodsKl?: number
}

/** One portion unit of a food. */
export interface FoodUnit {
  unit: string
  weight: number
  kl: number
}

/** `foodOneInfo`: the food and its units in server order. */
export interface FoodOneInfo {
  foodsInfo: FoodInfo
  foodsUnit: FoodUnit[]
}

/** What a new entry is built from; `intakeKl` is the entry's total (count × the unit's kilocalories). */
export interface DinePortion {
  foodsId: number
  foodsName: string
  foodsImg: string
  foodsCount: number | string
  intakeKl: number
  mealType: MealType
  familyId: number | string
}

/** One diet entry (`dineLog`). */
export interface DineLog extends DinePortion {
  id: number
}
