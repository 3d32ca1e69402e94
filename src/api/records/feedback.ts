// The feedback record, as the form posts it and the list and detail read it back (types only).

/** What the form sends; the stand-in takes the user from the token, not from `userid`. */
export interface OpinionDraft {
  /** A `dictValue` of the dictionary "app_opinion_type". */
  type: string
  content: string
  /** Picture addresses joined by "|"; "" for none. */
  covers: string
  contactWay: string
  userid: number | string
  username: string
}

export interface OpinionRecord extends OpinionDraft {
  id: number
  /** The operator's reply; empty until he answers. */
  reply: string
  createTime: string
}
