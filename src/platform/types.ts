// What the app needs from the shell it runs in, one small interface per service. Screens and
// composables reach the phone only through these, so that tests run them on the memory platform
// and the browser on the web platform; a native shell later supplies the same interfaces.

export interface SystemInfo {
  /** "ios", "android", or whatever the system reports. */
  platform: string
  system: string
  screenWidth: number
}

export interface SystemService {
  info(): SystemInfo
}

/** Text values by key; absent keys read as the empty text. */
export interface StorageService {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** JSON text, or undefined for no body. */
  body?: string
  timeout: number
}

export interface HttpReply {
  status: number
  body: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  /** The multipart field that carries the file. */
  field: string
  fields: Record<string, string>
  headers: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

/** Rejects with an Error on any transport failure (no connection, time-out, refused). */
export interface HttpService {
  request(req: HttpRequest): Promise<HttpReply>
  get(url: string, timeout?: number): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
}

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** The phone's position in the gcj02 system; rejects with an Error whose message the guest can read (Chinese). */
  current(): Promise<Position>
}

export interface GeocoderService {
  /** The city of a position, as the map service names it (e.g. "珠海市"). */
  city(position: Position): Promise<string>
}

export interface MapPlace extends Position {
  name?: string
  address?: string
}

export interface MapService {
  open(place: MapPlace): void
}

export interface PhoneService {
  call(number: string): void
}

/** The order information that the backend hands over for the payment service. */
export type PaymentData = Record<string, unknown>

export interface PaymentService {
  /** Resolves when the guest paid; rejects (with the service's reason) when cancelled or failed. */
  pay(provider: 'wxpay', orderInfo: PaymentData): Promise<void>
}

export interface WechatAuth {
  code: string
  [key: string]: unknown
}

export interface AppleAuth {
  openId: string
  identityToken: string
  [key: string]: unknown
}

export interface OAuthService {
  /** Rejects when the guest refuses. */
  wechat(): Promise<WechatAuth>
  apple(): Promise<AppleAuth>
}

export interface PhoneGrantResult {
  errMsg: string
  iv?: string
  encryptedData?: string
}

export interface PhoneGrantService {
  request(): Promise<PhoneGrantResult>
}

export interface ShareCard {
  title: string
  imageUrl: string
  /** The mini-program path the card opens. */
  path: string
  /** The mini-program id the card belongs to. */
  appId?: string
}

export interface ShareService {
  wechat(card: ShareCard): Promise<void>
}

export interface ChosenImage {
  /** An address the app can show and upload from. */
  path: string
  file: Blob
  name: string
}

export interface ImageService {
  choose(count: number): Promise<ChosenImage[]>
  /** Fetches a picture to a local address. */
  download(url: string): Promise<string>
  saveToAlbum(path: string): Promise<void>
  preview(urls: string[], current?: string | number): void
}

export interface ScannerService {
  /** The scanned code's text; rejects when cancelled. */
  scan(): Promise<string>
}

/**
 * The address bar and its history, as the page shell needs them: entries carry the depth of the
 * screen stack they were written at, so that the back button can pop to it.
 */
export interface HistoryService {
  /** The address's hash ("#/pages/user/about?from=link"), or "". */
  current(): string
  push(hash: string, depth: number): void
  replace(hash: string, depth: number): void
  go(delta: number): void
  /** The depth an entry of ours was written at; null for an entry we did not write. */
  depthOf(state: unknown): number | null
  onPop(listener: (state: unknown) => void): void
}

export interface BrightnessService {
  keepScreenOn(on: boolean): void
  /** The screen's brightness, from 0 to 1. */
  get(): Promise<number>
  /** Sets the screen's brightness (0 to 1); a phone that cannot ignores it. */
  set(value: number): Promise<void>
}

export interface Platform {
  system: SystemService
  storage: StorageService
  http: HttpService
  location: LocationService
  geocoder: GeocoderService
  map: MapService
  phone: PhoneService
  payment: PaymentService
  oauth: OAuthService
  phoneGrant: PhoneGrantService
  share: ShareService
  images: ImageService
  scanner: ScannerService
  brightness: BrightnessService
  history: HistoryService
}
