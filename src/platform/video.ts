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

/** An m3u8 address needs a stream player of our own where the browser plays no HLS itself. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url)
}

export interface SourceHandle {
  /** Lets go of the stream player, if one was made. */
  detach(): void
}

/**
 * Points the element at `url`. An m3u8 address plays natively where the browser can (Safari),
 * else through hls.js, which is loaded only for such an address.
 */
export async function attachVideoSource(el: HTMLVideoElement, url: string): Promise<SourceHandle> {
  const none = { detach: () => undefined }
  if (!isHlsAddress(url) || el.canPlayType?.('application/vnd.apple.mpegurl')) {
    el.src = url
    return none
  }
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) {
    el.src = url
    return none
  }
  const hls = new Hls()
  hls.loadSource(url)
  hls.attachMedia(el)
  return { detach: () => hls.destroy() }
}
