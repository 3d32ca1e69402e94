// Records of the membership levels, shared by the level page and the stand-in (types only).

/** One right of a level; `jumpUrl` is the route it opens. */
export interface LevelEquityItem {
  imgUrl: string
  title: string
  details: string
  jumpUrl: string
}

/** One of the six levels, in level order. */
export interface MembershipLevelItem {
  /** The member's current level. */
  isHere: boolean
  /** Truthy when the level is unlocked for the member, 0 when locked. */
  isOpen: number
  nextLevel: string
  equityOfPointsVoList: LevelEquityItem[]
}
