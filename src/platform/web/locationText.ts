// What the guest reads when the browser cannot locate the phone: one text per error code of the
// browser's geolocation (its own message is English and meant for developers).

export const LOCATION_TEXTS: Record<number, string> = {
  1: '定位失败，请在设置中允许定位',
  2: '定位失败，暂时无法获取当前位置',
  3: '定位超时，请稍后重试',
}

export const LOCATION_UNSUPPORTED = '当前浏览器不支持定位'
export const LOCATION_FAILED = '定位失败，请稍后重试'

/** The text for a geolocation error code (1 denied, 2 unavailable, 3 timed out). */
export function locationFailureText(code: unknown): string {
  return (typeof code === 'number' && LOCATION_TEXTS[code]) || LOCATION_FAILED
}
