/**
 * The resend countdown of the SMS screens: not clickable from its start, 60 one-second
 * steps ("重新发送(59)" … "重新发送(0)"), then the end text ("重新获取" unless the screen
 * names its own) and clickable again after 61 s. One ticker at a time; it stops with the screen.
 */
import { onBeforeUnmount, reactive } from 'vue'

export interface Countdown {
  text: string
  time: number
  canClick: boolean
}

const START = 60

export function useCountdown(initialText = '重新发送', endText = '重新获取') {
  const countdown = reactive<Countdown>({ text: initialText, time: START, canClick: true })
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function countDown(): void {
    stop()
    countdown.canClick = false
    ticker = setInterval(() => {
      countdown.time -= 1
      if (countdown.time < 0) {
        stop()
        countdown.time = START
        countdown.text = endText
        countdown.canClick = true
        return
      }
      countdown.text = `重新发送(${countdown.time})`
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { countdown, countDown }
}
