import { computed, ref } from 'vue'
import { isMainlandPhone } from '@/utils/auth'
import { usePageTimers } from '@/utils/pageTimers'

export const COUNTDOWN_SECONDS = 60

/**
 * The send control's state and its 60-second count-down; the timer ends with
 * the page. `phoneRule` decides the control's look as the phone is typed
 * (a mainland number unless a page has its own rule).
 */
export function useSmsCountdown(phoneRule: (phone: string) => boolean = isMainlandPhone) {
  const codetime = ref(0)
  const texts = ref('获取验证码')
  const isCodeShow = ref(false)
  const isCodeHide = ref(true)
  const timers = usePageTimers()
  let stopTicks: (() => void) | null = null

  const setActive = (on: boolean) => {
    isCodeShow.value = on
    isCodeHide.value = !on
  }

  function stop() {
    stopTicks?.()
    stopTicks = null
  }

  function start() {
    stop()
    codetime.value = COUNTDOWN_SECONDS
    setActive(false)
    stopTicks = timers.every(1000, () => {
      codetime.value -= 1
      if (codetime.value < 1) {
        stop()
        codetime.value = 0
        texts.value = '重新获取'
        setActive(true)
      }
    })
  }

  /** the phone field's input sets the look while no count-down runs */
  function followPhone(phone: string) {
    if (phoneRule(phone)) {
      if (codetime.value === 0) setActive(true)
    } else {
      setActive(false)
    }
  }

  return {
    codetime,
    texts,
    isCodeShow,
    isCodeHide,
    running: computed(() => codetime.value > 0),
    label: computed(() => (codetime.value > 0 ? `${codetime.value}s` : texts.value)),
    start,
    stop,
    followPhone,
  }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
