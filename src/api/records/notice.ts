// Notifications of the signed-in user.

export interface MessageSendinfo {
  messageId: number
  /** Picks the row icon /static/imgs/message/<type>.png. */
  messageType: string
  /** Null lists as "通知消息". */
  messageTitle: string | null
  /** HTML: plain text in the list, rich text on the detail page. */
  messageContent: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  sendTime: string
  /** "0" (or 0) unread; anything else read. */
  readStatus: string | number
}
