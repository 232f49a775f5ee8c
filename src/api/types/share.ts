// Records of sharing: scene codes logged and bound, posters, the invitation screen.

/** One follow-up offered after a referral bind; the name decides where it leads. */
export interface BindItem {
  /** "会员升级" or "钱包充值"; any other name only closes the popup. */
  name: string
  [key: string]: unknown
}

/** Reply of every poster operation. */
export interface PosterData {
  /** Address of the poster image made by the backend. */
  poster: string
}

export interface InvitationInfo {
  /** Image of the invitation screen; may be empty. */
  inviteImage: string
}
