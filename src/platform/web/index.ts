// The browser as the app's platform. Phone-only services are simulated visibly (see sim.ts). The
// simulations and the coordinate conversion load when first used, to keep the first screen small.
import type { SimDialogOptions } from './sim'
import { settings } from '../../app/settings'
import type { HttpReply, HttpRequest, Platform, UploadRequest } from '../types'

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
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
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => done({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = () => failed(new Error('uploadFile:fail'))
    xhr.ontimeout = () => failed(new Error('uploadFile:fail timeout'))
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
    form.append(req.field, req.file, req.fileName)
    xhr.send(form)
  })
}

function chooseFiles(count: number): Promise<File[]> {
  return new Promise((done) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      done(Array.from(input.files ?? []).slice(0, count))
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function simDialog<T>(o: SimDialogOptions<T>) {
  return (await import('./sim')).simDialog(o)
}

async function randomCode(length?: number) {
  return (await import('./sim')).randomCode(length)
}

let wakeLock: { release(): Promise<void> } | null = null

export function createWebPlatform(): Platform {
  return {
    system: {
      info() {
        const ua = navigator.userAgent
        const ios = /iPhone|iPad|iPod/.test(ua)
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
      current: () =>
        new Promise((done, failed) => {
          if (!navigator.geolocation) return failed(new Error('getLocation:fail 浏览器不支持定位'))
          navigator.geolocation.getCurrentPosition(
            (p) => import('./coords').then((m) => done(m.wgs84ToGcj02(p.coords.latitude, p.coords.longitude)), failed),
            (e) => failed(new Error(e.message || 'getLocation:fail')),
            { timeout: 10000, maximumAge: 60000 },
          )
        }),
    },
    geocoder: {
      async city({ latitude, longitude }) {
        const url = `${settings.geocoderUrl}?location=${latitude},${longitude}&key=${encodeURIComponent(settings.mapKey)}`
        const reply = await fetchWithTimeout(url, { method: 'GET' }, 10000)
        const body = JSON.parse(reply.body) as { result?: { ad_info?: { city?: string } } }
        const city = body.result?.ad_info?.city
        if (!city) throw new Error('geocoder: no city')
        return city
      },
    },
    map: {
      open(place) {
        const href = `https://uri.amap.com/marker?position=${place.longitude},${place.latitude}&name=${encodeURIComponent(place.name ?? '')}&coordinate=gaode`
        void simDialog({
          title: place.name || '位置',
          lines: [place.address ?? '', `${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)}`].filter(Boolean),
          link: { text: '在地图应用中打开', href },
          buttons: [{ text: '关闭', value: null }],
          sheet: true,
        })
      },
    },
    phone: {
      call(number) {
        window.location.href = `tel:${number.replace(/[^\d+-]/g, '')}`
      },
    },
    payment: {
      async pay(_provider, orderInfo) {
        const sn = orderInfo['orderSn'] ?? orderInfo['order_sn'] ?? orderInfo['out_trade_no']
        const { value } = await simDialog({
          title: '模拟微信支付',
          lines: sn ? [`订单号 ${String(sn)}`] : [],
          buttons: [
            { text: '取消支付', value: false },
            { text: '确认支付', value: true, primary: true },
          ],
        })
        if (!value) throw new Error('requestPayment:fail cancel')
        const res = await fetch(`${settings.pApi}sandbox/pay/confirm`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(orderInfo),
        })
        if (!res.ok) throw new Error('requestPayment:fail')
      },
    },
    oauth: {
      async wechat() {
        const { value } = await simDialog({
          title: '模拟微信授权',
          lines: ['Zelmora 申请获得你的公开信息（昵称、头像）'],
          buttons: [
            { text: '拒绝', value: false },
            { text: '允许', value: true, primary: true },
          ],
        })
        if (!value) throw new Error('login:fail auth deny')
        return { code: await randomCode() }
      },
      async apple() {
        const { value } = await simDialog({
          title: '模拟Apple登录',
          lines: ['使用 Apple ID 登录 Zelmora'],
          buttons: [
            { text: '拒绝', value: false },
            { text: '允许', value: true, primary: true },
          ],
        })
        if (!value) throw new Error('login:fail cancel')
        return { openId: `apple-${await randomCode(16)}`, identityToken: await randomCode() }
      },
    },
    phoneGrant: {
      async request() {
        const { value } = await simDialog({
          title: '模拟手机号授权',
          lines: ['Zelmora 申请获取你绑定的手机号'],
          buttons: [
            { text: '拒绝', value: false },
            { text: '允许', value: true, primary: true },
          ],
        })
        return value
          ? { errMsg: 'getPhoneNumber:ok', iv: await randomCode(16), encryptedData: await randomCode(48) }
          : { errMsg: 'getPhoneNumber:fail user deny' }
      },
    },
    share: {
      async wechat(card) {
        await simDialog({
          title: '分享到微信',
          lines: [card.title, card.path],
          image: card.imageUrl,
          buttons: [{ text: '关闭', value: null }],
          sheet: true,
        })
      },
    },
    images: {
      async choose(count) {
        const files = await chooseFiles(count)
        return files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name }))
      },
      async download(url) {
        const res = await fetch(url)
        if (!res.ok) throw new Error('downloadFile:fail')
        return URL.createObjectURL(await res.blob())
      },
      async saveToAlbum(path) {
        // Named by what the picture is: the posters are SVG, the codes PNG.
        const type = await fetch(path)
          .then((r) => r.blob())
          .then((b) => b.type)
          .catch(() => '')
        const ext = type.includes('svg') ? 'svg' : type.includes('jpeg') ? 'jpg' : 'png'
        const a = document.createElement('a')
        a.href = path
        a.download = `zelmora-${Date.now()}.${ext}`
        document.body.appendChild(a)
        a.click()
        a.remove()
      },
      preview(urls, current) {
        const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
        void import('./preview').then((m) => m.preview(urls, start))
      },
    },
    scanner: {
      async scan() {
        const { value, input } = await simDialog({
          title: '模拟扫码',
          input: { placeholder: '输入二维码的内容' },
          buttons: [
            { text: '取消', value: false },
            { text: '确定', value: true, primary: true },
          ],
        })
        if (!value) throw new Error('scanCode:fail cancel')
        return input
      },
    },
    brightness: {
      keepScreenOn(on) {
        const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
        if (on && nav.wakeLock && !wakeLock) {
          nav.wakeLock.request('screen').then((l) => (wakeLock = l)).catch(() => {})
        } else if (!on && wakeLock) {
          void wakeLock.release()
          wakeLock = null
        }
      },
    },
  }
}
