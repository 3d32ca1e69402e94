// Live lectures: the list, a lecture's detail and the rooms' small answers.
import type { Scalar } from '../endpoint'

/** One lecture of the list. */
export interface LectureRecord {
  id: Scalar
  /** "0" upcoming, "1" live now, "2" past. */
  liveStatus: string
  liveTitle: string
  detailImgUrl?: string
  spare0?: string
  beginTime?: string
  bookingNumber?: Scalar
  viewNumber?: Scalar
  isAppointment?: string
  /** 1 (number or text): the room asks for a password. */
  requirePassword?: Scalar
  roomNumber?: string
  pullFlow?: string | null
  playbackUrl?: string
}

/** The list answer: the member's role, the lecture he broadcasts, the lectures. */
export interface LectureList {
  role: Scalar
  liveId?: Scalar
  liveList: LectureRecord[]
}

/** A lecture's detail (the room pages read more of the same answer). */
export interface LectureDetail {
  liveBannerImg?: string
  liveTitle: string
  beginTime?: string
  liveDuration?: string
  /** Whole seconds until the start; above 0 is not started yet. */
  secondTime?: number
  appointmentNum?: Scalar
  isAppointment?: string
  lecturerImg?: string
  lecturerName?: string
  lecturerLabel?: string
  lecturerIntroduce?: string
  contentImgUrl?: string
  [field: string]: unknown
}

/** The chat service's sign-in of the member. */
export interface LiveSignIn {
  userId: string
  userSig: string
}

/** A member the room's administrator has muted. */
export interface MutedMember {
  userId: string
  userName: string
  headerPath: string
}
