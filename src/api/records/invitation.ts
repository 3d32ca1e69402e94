// Records of the invitations (types only).

/** A user who registered with the member as his referrer. */
export interface InvitedUser {
  phone: string
  /** "YYYY-MM-DD HH:mm:ss". */
  registTime: string
  username: string
}
