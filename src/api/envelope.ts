/** Every backend reply. `code` 1010 means the login token is no longer valid. */
export interface Envelope<T = unknown> {
  success: boolean
  code: number | string
  message: string
  data: T
}

export const LOGIN_EXPIRED = 1010

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).success === 'boolean'
}
