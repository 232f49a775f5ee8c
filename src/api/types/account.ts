// Records of the account area: login, phone binding, real-name verification, articles.

/** One dialling code the login screen offers. `pattern` is a regular expression as text. */
export interface NationCode {
  label: string
  value: string
  pattern: string
}

export interface NationCodesData {
  codes: NationCode[]
  /** Seconds before another code may be sent; the backend sends a number or numeric text. */
  repeat: number | string
}

export interface LoginData {
  token: string
}

export interface IdCardType {
  label: string
  /** Sent back as `idCardType`; 1 is the resident identity card. */
  value: number | string
}

/**
 * The real-name form. The sheet edits some fields and sends the whole record back, so fields it
 * does not know travel through unchanged.
 */
export interface AuthForm {
  trueName: string
  mobile: string
  nationCode: string
  /** 0 when no document is stored. */
  idCardType: number | string
  idCard: string
  idCardRequired: boolean
  idCardTypeList: IdCardType[]
  [key: string]: unknown
}

export interface GrantedMobile {
  nationCode: string
  mobile: string
}

export interface Article {
  title: string
  /** HTML from the backend: shown only through RichText. */
  content: string
  [key: string]: unknown
}
