// Video players of the news lists: the HTML video element, with the browser's full screen
// (locked to portrait where the browser offers it). Pages reach players through
// createVideoContext only, so tests swap the driver (the web's media calls do nothing in jsdom).

export interface VideoContext {
  play(): void
  pause(): void
  /** direction 0: portrait. */
  requestFullScreen(opts?: { direction?: number }): void
  exitFullScreen(): void
}

export interface VideoDriver {
  context(el: HTMLVideoElement): VideoContext
}

type OrientationLock = { lock?: (o: string) => Promise<void> }

export const webVideoDriver: VideoDriver = {
  context(el) {
    return {
      play() {
        void el.play?.()?.catch?.(() => undefined)
      },
      pause() {
        el.pause?.()
      },
      requestFullScreen(opts = {}) {
        const p = el.requestFullscreen?.()
        void p
          ?.then(() => {
            if (opts.direction === 0) void (screen.orientation as unknown as OrientationLock | undefined)?.lock?.('portrait')?.catch(() => undefined)
          })
          .catch(() => undefined)
      },
      exitFullScreen() {
        if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined)
      },
    }
  },
}

let driver: VideoDriver = webVideoDriver

/** Test hook: record the calls in place of the browser's. */
export function setVideoDriver(d: VideoDriver | null): void {
  driver = d ?? webVideoDriver
}

/** The player whose element has this id, within `root` (the page or the component). */
export function createVideoContext(id: string, root: ParentNode = document): VideoContext | null {
  const el = root.querySelector(`[id=${JSON.stringify(id)}]`)
  return el instanceof HTMLVideoElement ? driver.context(el) : null
}

/**
 * Calls `onChange(1)` when the element enters full screen and `onChange(0)` when it leaves
 * (the player's `change` event); gives the function that stops listening.
 */
export function onFullScreenChange(el: HTMLElement, onChange: (fullScreen: 0 | 1) => void): () => void {
  const handler = () => onChange(document.fullscreenElement === el ? 1 : 0)
  // iOS Safari plays full screen natively and only tells of the end.
  const ended = () => onChange(0)
  el.addEventListener('fullscreenchange', handler)
  el.addEventListener('webkitendfullscreen', ended)
  return () => {
    el.removeEventListener('fullscreenchange', handler)
    el.removeEventListener('webkitendfullscreen', ended)
  }
}

/** The player's error message, in the user's words (the browser's own text is for developers). */
export function videoErrorText(error: MediaError | null | undefined): string {
  switch (error?.code) {
    case 1:
      return '视频播放已中止'
    case 2:
      return '网络异常，视频加载失败'
    case 3:
      return '视频解码失败'
    case 4:
      return '视频格式不支持或地址无效'
    default:
      return '视频加载失败'
  }
}
