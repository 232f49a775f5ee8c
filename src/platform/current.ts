import type { Platform } from './types'

let current: Platform | null = null

/** Boot installs the web platform; tests install the memory platform. */
export function installPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
