// The camera cloud's live-video player. The phone build creates the vendor's web player in the
// page's web-view layer; this build ships no vendor script, so a stand-in draws the camera's
// name and live address into the element and keeps a log of every player created and destroyed
// (window.__cameraPlayers in browser tests).

export interface LivePlayerOptions {
  /** the id of the element the player plays in */
  id: string
  accessToken: string
  /** the camera's live address, "ezopen://<host>/<serial>/1.live" */
  url: string
  width: number
  height: number
  /** what the stand-in shows above the address */
  label?: string
}

export interface LivePlayer {
  readonly options: LivePlayerOptions
  destroy(): void
}

export interface CameraPlayerEvent {
  kind: 'create' | 'destroy'
  /** the player's number in this run, from 1 */
  player: number
  url: string
  width: number
  height: number
}

/** every create and destroy in this run, oldest first */
export const cameraPlayerLog: CameraPlayerEvent[] = []

let created = 0

/** creates a live player in the element with `options.id`; rejects when there is no such element */
export async function createLivePlayer(options: LivePlayerOptions): Promise<LivePlayer> {
  const host = typeof document === 'undefined' ? null : document.getElementById(options.id)
  if (!host) throw new Error(`cameraPlayer:fail no element #${options.id}`)
  const number = ++created
  const event = (kind: CameraPlayerEvent['kind']): CameraPlayerEvent => ({ kind, player: number, url: options.url, width: options.width, height: options.height })
  const view = document.createElement('div')
  view.className = 'camera-player-stand-in'
  view.dataset.player = String(number)
  view.setAttribute('role', 'img')
  view.setAttribute('aria-label', `${options.label ?? ''} ${options.url}`.trim())
  Object.assign(view.style, {
    width: `${options.width}px`,
    height: `${options.height}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'var(--app-video-background)',
    color: 'var(--app-card-background)',
    fontSize: '14px',
    overflow: 'hidden',
  })
  const name = document.createElement('span')
  name.textContent = options.label ?? ''
  const address = document.createElement('span')
  address.textContent = options.url
  address.style.opacity = '0.7'
  view.append(name, address)
  host.append(view)
  cameraPlayerLog.push(event('create'))
  if (typeof window !== 'undefined') (window as unknown as { __cameraPlayers?: CameraPlayerEvent[] }).__cameraPlayers = cameraPlayerLog
  let destroyed = false
  return {
    options: { ...options },
    destroy() {
      if (destroyed) return
      destroyed = true
      view.remove()
      cameraPlayerLog.push(event('destroy'))
    },
  }
}
