import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { openModal } from '../../shell/modal'

// The control library draws the preview as an unnamed layer whose close mark the keyboard cannot
// reach, and leaves the focus and Tab on the screen underneath: a keyboard or screen-reader user
// who opened a photo could not get out. Once it is drawn it becomes one of our modal layers (named,
// focus kept inside, Escape and the close mark close it, the focus goes back to the photo).
export function preview(urls: string[], start: number): void {
  let release: (() => void) | undefined
  let layer: HTMLElement | undefined
  const done = () => {
    release?.()
    release = undefined
    // The library keeps the layer, hidden, for the next preview.
    layer?.removeAttribute('aria-modal')
  }
  const viewer = showImagePreview({ images: urls, startPosition: start, closeable: true, onClose: done }) as
    | { close: () => void }
    | undefined
  if (!viewer) return
  const close = () => viewer.close()
  requestAnimationFrame(() => {
    const layers = document.querySelectorAll<HTMLElement>('.van-image-preview')
    layer = layers[layers.length - 1]
    if (!layer || layer.style.display === 'none') return
    layer.setAttribute('aria-label', '图片预览')
    // The library's pictures carry no description: name each by its place, as the carousel does.
    layer.querySelectorAll('img').forEach((img, i, all) => img.setAttribute('alt', `照片 ${i + 1}/${all.length}`))
    const mark = layer.querySelector<HTMLElement>('.van-image-preview__close-icon')
    if (mark && !mark.hasAttribute('tabindex')) {
      mark.tabIndex = 0
      mark.setAttribute('aria-label', '关闭')
      mark.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return
        e.preventDefault()
        close()
      })
    }
    release = openModal(layer, { onDismiss: close })
  })
}
