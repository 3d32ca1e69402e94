// Records that place content on the home tab (and on the health and mall tabs).

/** One configured entry; a list of them answers one type code, shown in the order received. */
export interface DynamicConfiguration {
  title: string
  /** A second, smaller line (entrance tiles only). */
  description: string
  /** Full address of the entry's picture. */
  imgUrl: string
  /** Route of an app page, possibly with a query; may hold the escaped "amp;". */
  forwardUrl: string
}

/**
 * "0" home entrances, "1" insurance and life images, "2" pharmacy tiles, "3" crowd cards and
 * "4" menu of the health tab, "5" the sign-in entry, "6" the two row heads, "7" car-service
 * row, "8" union-welfare row.
 */
export type DynamicType = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'

/** One banner of a carousel. */
export interface RotationImage {
  /** Full address of the picture; also the slide's identity. */
  imgurl: string
  /** A route, or one of the special values the home compares whole. */
  jumpurl: string
}

export interface PopupButton {
  name: string
  /** Background colour of the button (a CSS colour). */
  spare1: string
  /** Route of an app page, opened by push. */
  toPage: string
}

/** The `data` of the home's pop-up query. */
export interface AppPopup {
  /** 1 (or "1") shows a pop-up. */
  showDialog: number | string
  /** "1" picture, "3"/"4" lottery, "5" activity, "6" sign-in, "7" live lecture. */
  type: string
  imgUrl: string
  buttonList: PopupButton[]
}

/** The activity information of a lottery pop-up. */
export interface HdInfo {
  /** The activity's time, as display text. */
  desc1: string
}

export interface SignLogEntry {
  /** "YYYY-MM-DD". */
  createDate: string
}

/** The sign-in log answers its list one level down, in `data.data`. */
export interface SignLogData {
  data: SignLogEntry[]
}

export interface NoticeCount {
  messageCount: number
}

/** A tile of the large-print home. */
export interface MedicalTile {
  medicalName: string
  medicalDetail: string
  /** Background colour (a CSS colour). */
  color: string
  jumpUrl: string
}

/** A module of the large-print home. */
export interface MedicalModule {
  title: string
  appMedicalServiceConfigurations: MedicalTile[]
}

/** Whether the pharmacy tiles may show, and the partner's page for this user. */
export interface DrugSwitch {
  /** 1 shows the tiles. */
  app_yb_sysm: number
  url: string
}
