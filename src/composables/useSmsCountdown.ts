// The SMS code countdown: seconds until another code may be asked for. It steps every 1000 ms,
// calls `onEnd` when it reaches 0, and stops with the screen (or component) that started it.
import { onScopeDispose, ref } from 'vue'

export function useSmsCountdown(onEnd: () => void) {
  /** Seconds left; 0 means no code is pending. */
  const Countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(seconds: number) {
    stop()
    Countdown.value = seconds
    timer = setInterval(() => {
      Countdown.value -= 1
      if (Countdown.value <= 0) {
        Countdown.value = 0
        stop()
        onEnd()
      }
    }, 1000)
  }

  onScopeDispose(stop)
  return { Countdown, start, stop }
}
