// The settings record, fixed at build time. Each value can be overridden by an environment
// variable of the same name at build time (`VITE_API_BASE=https://... npm run build`); the defaults
// work with the sandbox of `npm start` on whatever port it listens.

import { apiBase } from './apiBase'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

const pApi = apiBase(env.VITE_API_BASE)

export const settings = {
  /** Backend base URL, ending in "/". */
  pApi,
  /** Folder of the app's own pictures. */
  IPath: '/static/',
  /** Key of the reverse-geocoding map service. */
  mapKey: setting('VITE_MAP_KEY', 'sandbox-map-key'),
  /** Reverse-geocoding service address. */
  geocoderUrl: setting('VITE_GEOCODER_URL', `${pApi}sandbox/geocoder`),
  /** Mini-program id that share cards belong to. */
  shareAppId: setting('VITE_SHARE_APP_ID', 'gh_zelmora_sandbox'),
  /** Avatar shown for members without one. */
  defaultAvatar: setting('VITE_DEFAULT_AVATAR', '/static/user/pexels.png'),
  /** Customer-service phone, used when the backend gives none. */
  servicePhone: setting('VITE_SERVICE_PHONE', '400-820-0000'),
  /** Version text shown on the about screen (the release's own text, not the package version). */
  version: setting('VITE_VERSION', '2.1.1'),
  /** The owner's notice lines on the about screen, separated by "|". */
  aboutNotice: setting('VITE_ABOUT_NOTICE', 'Zelmora 酒店集团 版权所有|客服时间 09:00-21:00'),
} as const

/** Screens form their pictures' addresses from this. */
export const PicturePath = settings.IPath
export const imgPath = { PicturePath } as const
