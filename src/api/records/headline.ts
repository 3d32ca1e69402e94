// Health headlines: articles and videos sorted into channels.

/** "1" medical news, "2" health headlines, "4" lecture videos, "5" the health tab's feed. */
export type HeadlineChannel = '1' | '2' | '4' | '5'

export interface HealthHeadLine {
  id: number
  /** The channel code. */
  spare0: string
  title: string
  /** Shown only when not empty. */
  synopsis: string
  /** Thumbnail, card picture, poster and article banner. */
  pic: string
  /** Cover of the home lecture strip. */
  spare1: string
  /** A non-empty path makes the item a video. */
  videoPath: string
  infoSource: string
  /** Opened in the system browser from the source name. */
  infoPath: string
  /** The article body as HTML: only the detail query returns it. */
  context?: string
  /** "YYYY-MM-DD HH:mm:ss"; screens show the date part. */
  createTime: string
  /** On iOS the filtered screens keep only items whose state is "1". */
  state: string
}
