// The evaluation's pictures: the chooser offers what is still free of the ten, every chosen
// picture uploads at once, and each answer joins the list as it arrives. Uploads started while
// others were still running may bring the list past ten; it is then cut back to the first ten.
// `settled()` waits for every upload still running, so that publishing takes them along.
import { ref, type Ref } from 'vue'
import { uploadImage } from '../../api/upload'
import { chooserCount, withUploaded } from '../../logic/evaluation'
import { asRecord, asText } from '../../logic/reply'
import { platform } from '../../platform/current'
import { ui } from '../../shell'
import type { ChosenImage } from '../../platform/types'

export const UPLOAD_FAILED = '图片上传失败'

export function usePictureUploads(list: Ref<string[]>) {
  const running = new Set<Promise<void>>()
  /** Uploads still on their way. */
  const pending = ref(0)

  async function upload(picture: ChosenImage): Promise<void> {
    let url = ''
    let refusal = ''
    try {
      const reply = await uploadImage(picture.file, picture.name, platform().storage.get('platform'), (percent) =>
        ui().toast(`已上传${percent}%`, { duration: 1000 }),
      )
      url = reply.success ? asText(asRecord(reply.data)?.url) : ''
      // The upload does not go through the client, so nobody else says why it was refused.
      if (!url) refusal = asText(reply.message) || UPLOAD_FAILED
    } catch {
      refusal = UPLOAD_FAILED
    }
    if (!url) {
      ui().toast(refusal)
      return
    }
    const next = withUploaded(list.value, url)
    list.value = next.list
    if (next.cut) ui().toast('图片上限十张')
  }

  function start(picture: ChosenImage): void {
    const job = upload(picture)
    running.add(job)
    pending.value++
    void job.finally(() => {
      running.delete(job)
      pending.value--
    })
  }

  /** Asks the chooser for at most the pictures still free and uploads each one chosen. */
  async function add(): Promise<void> {
    const count = chooserCount(list.value.length)
    if (count === 0) return
    const chosen = await platform()
      .images.choose(count)
      .catch(() => [] as ChosenImage[])
    for (const picture of chosen) start(picture)
  }

  /** Resolves once no upload runs any more (ones started meanwhile included). */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  return { add, pending, settled }
}
