// The countdown of an SMS-code button: while it runs the button cannot send again.

import { computed, onBeforeUnmount, ref } from 'vue'

export function useCodeCountdown(seconds = 60) {
  const left = ref(0)
  const used = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => left.value > 0)
  const text = computed(() => (running.value ? `${left.value}秒后重新获取` : used.value ? '重新获取' : '发送验证码'))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    used.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  /** ends the countdown at once, so the button can be used again */
  function reset(): void {
    stop()
    left.value = 0
  }

  onBeforeUnmount(stop)
  return { text, running, start, reset }
}
