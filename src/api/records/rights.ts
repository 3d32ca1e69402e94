// Records of the service rights, shared by the pages and the stand-in's routes (types only).

/** A medical-service right of the member; its `serviceName` selects what "使用计划" starts. */
export interface DiscServiceItem {
  serviceName: string
  imagineurl: string
  remarks: string
  statement: string
}

/** `data` of the phone doctor's open status: "1" open (call), "2" to be opened (member page). */
export interface OpenStatusDoc {
  status: string
}

/** `data` of the entitlement check of one service: "1" usable, "0" to be bought. */
export interface ThirdServerStatus {
  status: string
  msgId: string
  quancode: string
}
