// App-level events: launch once per run before the entry page opens, show at
// launch and whenever the app returns to the foreground, hide when it leaves.
import { setAppVisible } from './stack'

type Fn = () => unknown
const hooks = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }

export const onAppLaunch = (fn: Fn) => void hooks.launch.push(fn)
export const onAppShow = (fn: Fn) => void hooks.show.push(fn)
export const onAppHide = (fn: Fn) => void hooks.hide.push(fn)

function run(list: Fn[]) {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

let launched = false

export function fireAppLaunch(): void {
  if (launched) return
  launched = true
  run(hooks.launch)
  run(hooks.show)
}

export function watchAppVisibility(doc: Document = document): () => void {
  const onChange = () => {
    const visible = doc.visibilityState !== 'hidden'
    if (visible) run(hooks.show)
    else run(hooks.hide)
    setAppVisible(visible)
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}

/** Tests start each run afresh. */
export function resetAppEvents(): void {
  hooks.launch = []
  hooks.show = []
  hooks.hide = []
  launched = false
}
