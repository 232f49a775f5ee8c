// The services that only a phone has, simulated in the browser for a person or a browser test to
// play the other side. Loaded when first used.
import { randomCode, simDialog } from './sim'
import { settings } from '../../app/settings'
import type { Platform } from '../types'

/**
 * Opens the browser's file picker through an input made for this one call, and resolves with no
 * more than `count` files.
 */
function chooseFiles(count: number): Promise<File[]> {
  return new Promise((done) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // The picker knows only "one" or "many", not a limit, so the list is cut here: with a count
      // of 3 and five pictures picked, the first three are kept.
      done(Array.from(input.files ?? []).slice(0, count))
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Where the guest has to agree, a member awaits simDialog and turns the tapped button into a
 * result. A refusal is thrown, except in phoneGrant, which resolves either way and tells the
 * outcome in `errMsg`.
 */
export const simulated: Pick<Platform, 'map' | 'payment' | 'oauth' | 'phoneGrant' | 'share' | 'images' | 'scanner'> = {
    map: {
      open(place) {
        // The position takes the longitude first, the reverse of the line shown in the sheet. The
        // name is encoded so that a character such as & cannot end the parameter early.
        const href = `https://uri.amap.com/marker?position=${place.longitude},${place.latitude}&name=${encodeURIComponent(place.name ?? '')}&coordinate=gaode`
        // Not awaited, so `open` returns while the sheet is still up. A missing address becomes an
        // empty string and is filtered out, which leaves the coordinates as the only line.
        void simDialog({
          title: place.name || '位置',
          lines: [place.address ?? '', `${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)}`].filter(Boolean),
          link: { text: '在地图应用中打开', href },
          buttons: [{ text: '关闭', value: null }],
          dismiss: null,
          sheet: true,
        })
      },
    },
    payment: {
      async pay(_provider, orderInfo) {
        // The first of the three keys that is neither null nor undefined wins. It serves the
        // dialog's text alone: the confirmation below sends the whole `orderInfo`, whether a
        // number was found or not.
        const sn = orderInfo['orderSn'] ?? orderInfo['order_sn'] ?? orderInfo['out_trade_no']
        const { value } = await simDialog({
          title: '模拟微信支付',
          lines: sn ? [`订单号 ${String(sn)}`] : [],
          buttons: [
            { text: '取消支付', value: false },
            { text: '确认支付', value: true, primary: true },
          ],
        })
        // The dialog gets no `dismiss`, so only its two buttons answer. Throwing here keeps a
        // cancelled payment from reaching the sandbox, and the ending "cancel" tells it from a
        // failed confirmation.
        if (!value) throw new Error('requestPayment:fail cancel')
        const res = await fetch(`${settings.pApi}sandbox/pay/confirm`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(orderInfo),
        })
        // fetch resolves for HTTP error statuses too; without this check a rejected confirmation
        // would count as paid.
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
        // The default length gives 32 hex characters from 16 random bytes, drawn anew at each
        // login.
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
        // The sandbox plays Apple: it issues the identity token that the backend then checks.
        const res = await fetch(`${settings.pApi}sandbox/apple/authorize`, { method: 'POST' })
        if (!res.ok) throw new Error('login:fail')
        // The cast checks nothing at run time: the caller gets whatever fields the sandbox sent.
        return (await res.json()) as { openId: string; identityToken: string }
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
        // Callers must read `errMsg`, since a refusal does not throw. The two other fields exist
        // only on success and are random hex (8 and 24 bytes), so no phone number can be read out
        // of them.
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
          dismiss: null,
          sheet: true,
        })
      },
    },
    images: {
      async choose(count) {
        const files = await chooseFiles(count)
        // Each path is a blob URL, which this page can use like an address until it is revoked or
        // the page goes away.
        return files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name }))
      },
      async download(url) {
        // Past 60 seconds the request is aborted and rejects with the browser's own error, not
        // with the `downloadFile:fail` below.
        const res = await fetch(url, { signal: AbortSignal.timeout(60000) }) // the shell's download time-out
        if (!res.ok) throw new Error('downloadFile:fail')
        return URL.createObjectURL(await res.blob())
      },
      // Fetches the picture first just to learn its type. A failure there becomes an empty type,
      // so the save still goes ahead, under the png ending.
      async saveToAlbum(path) {
        // Named by what the picture is: the posters are SVG, the codes PNG.
        const type = await fetch(path)
          .then((r) => r.blob())
          .then((b) => b.type)
          .catch(() => '')
        // For example `image/svg+xml` gives svg and `image/jpeg` gives jpg; any other type falls
        // to png.
        const ext = type.includes('svg') ? 'svg' : type.includes('jpeg') ? 'jpg' : 'png'
        const a = document.createElement('a')
        a.href = path
        a.download = `zelmora-${Date.now()}.${ext}`
        document.body.appendChild(a)
        a.click()
        a.remove()
      },
      preview(urls, current) {
        // `current` may be an index or one of the addresses. An address that is not in the list
        // gives -1, raised to 0, so the preview opens at the first picture.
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
        // Only the cancel button throws; confirming an empty field resolves with an empty string.
        if (!value) throw new Error('scanCode:fail cancel')
        return input
      },
    },
}
