// The browser as the app's platform. Phone-only services are simulated visibly (simulated.ts); they
// and the coordinate conversion load when first used, to keep the first screen small.
import { settings } from '../../app/settings'
import type { HistoryService, HttpReply, HttpRequest, Platform, UploadRequest } from '../types'
import { depthOfState, historyState } from '../historyState'
import { LOCATION_UNSUPPORTED, locationFailureText } from './locationText'

/**
 * Resolves for every HTTP status, 404 and 500 included; it rejects when the connection fails or
 * the time, in milliseconds, runs out.
 */
async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    // The body is awaited inside the `try`, so the timer still runs while it is read and a reply
    // that stalls halfway is aborted too.
    return { status: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

function upload(req: UploadRequest): Promise<HttpReply> {
  // XMLHttpRequest, because fetch reports no upload progress.
  return new Promise((done, failed) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    // Headers can be set only after `open`. They should hold no Content-Type: the browser writes
    // that one itself, with the boundary that separates the form's parts.
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      // 512 of 2048 bytes reports 25. The total counts the whole form, not just the file, and
      // nothing is reported while the length is unknown.
      if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    // Any answer from the server resolves, whatever its status; the caller has to look at
    // `status`.
    xhr.onload = () => done({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = () => failed(new Error('uploadFile:fail'))
    xhr.ontimeout = () => failed(new Error('uploadFile:fail timeout'))
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
    form.append(req.field, req.file, req.fileName)
    xhr.send(form)
  })
}



/** The browser's own history; the address is the hash, so the page is never reloaded. */
function webHistory(): HistoryService {
  return {
    current: () => window.location.hash,
    // Neither `pushState` nor `replaceState` fires popstate, so the listeners hear only of moves
    // through the history, not of the shell's own writes.
    push: (hash, depth) => window.history.pushState(historyState(depth), '', hash),
    replace: (hash, depth) => window.history.replaceState(historyState(depth), '', hash),
    go: (delta) => window.history.go(delta),
    depthOf: depthOfState,
    // The state belongs to the entry arrived at. It is null for an entry made by editing the hash
    // by hand, which `depthOf` then reports as not ours.
    onPop: (listener) => window.addEventListener('popstate', (e) => listener(e.state)),
  }
}

/**
 * The module is fetched once and the browser reuses it, so calling this for every service costs
 * nothing after the first time.
 */
const simulated = () => import('./simulated').then((m) => m.simulated)

/**
 * The lock now held, or null. It lives outside `createWebPlatform`, as does `brightness`, so all
 * platforms made on this page share both.
 */
let wakeLock: { release(): Promise<void> } | null = null
// A page cannot change the screen's brightness: it keeps the value asked for, and full brightness
// keeps the screen awake, which is what a code shown to a cashier needs of a browser.
let brightness = 0.5

export function createWebPlatform(): Platform {
  return {
    system: {
      info() {
        const ua = navigator.userAgent
        const ios = /iPhone|iPad|iPod/.test(ua)
        // "iPhone OS 17_2" gives "17.2" and so "iOS 17.2". Without a version the trim leaves just
        // the name. Whatever is not an iPhone, iPad or iPod is reported as Android, desktop
        // browsers included.
        const version = ua.match(/(?:OS|Android) ([\d_.]+)/)?.[1]?.replace(/_/g, '.') ?? ''
        return { platform: ios ? 'ios' : 'android', system: `${ios ? 'iOS' : 'Android'} ${version}`.trim(), screenWidth: window.innerWidth }
      },
    },
    storage: {
      get: (k) => window.localStorage.getItem(k) ?? '',
      set: (k, v) => window.localStorage.setItem(k, v),
      remove: (k) => window.localStorage.removeItem(k),
    },
    http: {
      request: (r: HttpRequest) => fetchWithTimeout(r.url, { method: r.method, headers: r.headers, body: r.body }, r.timeout),
      get: (url, timeout = 60000) => fetchWithTimeout(url, { method: 'GET' }, timeout),
      upload,
    },
    location: {
      // Settles only after the conversion module has loaded, and a failure to load it rejects as
      // well. The browser may give a position up to a minute old and has ten seconds to find a new
      // one.
      current: () =>
        new Promise((done, failed) => {
          if (!navigator.geolocation) return failed(new Error(LOCATION_UNSUPPORTED))
          navigator.geolocation.getCurrentPosition(
            (p) => import('./coords').then((m) => done(m.wgs84ToGcj02(p.coords.latitude, p.coords.longitude)), failed),
            (e) => failed(new Error(locationFailureText(e.code))),
            { timeout: 10000, maximumAge: 60000 },
          )
        }),
    },
    geocoder: {
      async city({ latitude, longitude }) {
        // Latitude goes first. The position is sent as it comes, so it should already be in
        // GCJ-02, as `location.current` returns it.
        const url = `${settings.geocoderUrl}?location=${latitude},${longitude}&key=${encodeURIComponent(settings.mapKey)}`
        const reply = await fetchWithTimeout(url, { method: 'GET' }, 10000)
        const body = JSON.parse(reply.body) as { result?: { ad_info?: { city?: string } } }
        const city = body.result?.ad_info?.city
        // An answer without a result, or with an empty city name, ends here as a rejection rather
        // than as an empty text.
        if (!city) throw new Error('geocoder: no city')
        return city
      },
    },
    map: { open: (place) => void simulated().then((x) => x.map.open(place)) },
    payment: { pay: async (provider, info) => (await simulated()).payment.pay(provider, info) },
    oauth: {
      wechat: async () => (await simulated()).oauth.wechat(),
      apple: async () => (await simulated()).oauth.apple(),
    },
    phoneGrant: { request: async () => (await simulated()).phoneGrant.request() },
    share: { wechat: async (card) => (await simulated()).share.wechat(card) },
    images: {
      choose: async (count) => (await simulated()).images.choose(count),
      download: async (url) => (await simulated()).images.download(url),
      saveToAlbum: async (path) => (await simulated()).images.saveToAlbum(path),
      preview: (urls, current) => void simulated().then((x) => x.images.preview(urls, current)),
    },
    scanner: { scan: async () => (await simulated()).scanner.scan() },
    phone: {
      call(number) {
        // Keeps digits, plus and hyphen only: "(0756) 555 01" dials "075655501".
        window.location.href = `tel:${number.replace(/[^\d+-]/g, '')}`
      },
    },
    history: webHistory(),
    brightness: {
      keepScreenOn(on) {
        const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
        // Without wake lock support, or when the browser refuses the request, nothing happens and
        // the caller is not told.
        if (on && nav.wakeLock && !wakeLock) {
          nav.wakeLock.request('screen').then((l) => (wakeLock = l)).catch(() => {})
        } else if (!on && wakeLock) {
          void wakeLock.release()
          wakeLock = null
        }
      },
      get: async () => brightness,
      async set(value) {
        brightness = Math.min(Math.max(value, 0), 1)
        // 1.4 is stored as 1 and asks for the lock; 0.9 lets it go. Because of `this`, `set` must
        // be called on the brightness object and not passed around on its own.
        this.keepScreenOn(brightness >= 1)
      },
    },
  }
}
