// Checking for and installing a new app package: the cloud function "vud-check-update",
// the package download with its four states, and the install. On the web the cloud
// function is a POST to the back-end's cloud path, the download a fetch with progress and
// the install opens the package's address; a native shell or a test replaces them with
// setUpgradeBackend.
import { config } from '@/config/env'
import type { UpdateCheckAnswer } from '@/api/records/profile'

/** 1 started, 2 connected to the server, 3 receiving, 4 done. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  totalSize: number
}

export interface DownloadResult {
  statusCode: number
  /** Where the package now lies, for the install. */
  tempFilePath: string
}

export interface UpgradeBackend {
  callFunction(name: string, data: Record<string, unknown>): Promise<unknown>
  /** Throws at once when the download cannot start; otherwise settles when it ends. */
  startDownload(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>
  install(tempFilePath: string): Promise<void>
}

function browserBackend(): UpgradeBackend {
  return {
    async callFunction(name, data) {
      const res = await fetch(`${config.baseUrl}/cloud/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      })
      if (!res.ok) throw new Error(`cloud function ${name}: HTTP ${res.status}`)
      return res.json()
    },
    startDownload(url, onProgress) {
      const target = new URL(url, window.location.href)
      if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error('unsupported package address')
      onProgress({ state: 1, downloadedSize: 0, totalSize: 0 })
      return (async () => {
        const res = await fetch(target)
        onProgress({ state: 2, downloadedSize: 0, totalSize: Number(res.headers.get('content-length')) || 0 })
        const total = Number(res.headers.get('content-length')) || 0
        const chunks: BlobPart[] = []
        let got = 0
        const reader = res.body?.getReader()
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          onProgress({ state: 3, downloadedSize: got, totalSize: total })
        }
        onProgress({ state: 4, downloadedSize: got, totalSize: total })
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(new Blob(chunks)) }
      })()
    },
    async install(tempFilePath) {
      // A browser cannot install a package: it is handed over as a download.
      const a = document.createElement('a')
      a.href = tempFilePath
      a.download = ''
      a.click()
    },
  }
}

declare global {
  interface Window {
    /** Roads (or a native shell) stand in for any of the operations: the cloud call, download, install. */
    __ysUpgradeBackend?: Partial<UpgradeBackend>
  }
}

let backend: UpgradeBackend | null = null

function be(): UpgradeBackend {
  const base = (backend ??= browserBackend())
  const hook = typeof window !== 'undefined' ? window.__ysUpgradeBackend : undefined
  return hook ? { ...base, ...hook } : base
}

/** Test hook (or native shell). */
export function setUpgradeBackend(b: UpgradeBackend | null): void {
  backend = b
}

/** Asks "vud-check-update" whether a newer package than this one exists. */
export async function checkForUpdate(appid: string, version: string): Promise<UpdateCheckAnswer> {
  const r = (await be().callFunction('vud-check-update', { appid, version })) as Partial<UpdateCheckAnswer> | null
  return { isUpdate: r?.isUpdate === true, note: typeof r?.note === 'string' ? r.note : '', url: typeof r?.url === 'string' ? r.url : '' }
}

export function startPackageDownload(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
  return be().startDownload(url, onProgress)
}

export function installPackage(tempFilePath: string): Promise<void> {
  return be().install(tempFilePath)
}

/** The waiting dialog's title for a download state; state 4 closes the dialog (null). */
export function downloadTitle(p: DownloadProgress): string | null {
  switch (p.state) {
    case 1:
      return '正在下载'
    case 2:
      return '已连接到服务器'
    case 3: {
      const pct = p.totalSize > 0 ? Math.floor((p.downloadedSize / p.totalSize) * 100) : 0
      return `  正在下载${pct}%  `
    }
    default:
      return null
  }
}

declare global {
  interface Window {
    __ysUpgrade?: () => void
  }
}

let checks = 0

/**
 * The home tab's upgrade check at load: a web app is always the served version, so it finds
 * nothing to install and shows no prompt; a native shell or a test hears it through window.__ysUpgrade.
 */
export function checkUpgrade(): void {
  checks += 1
  try {
    window.__ysUpgrade?.()
  } catch {
    // A broken hook must not break the page that started the check.
  }
}

/** How many checks have started (for tests). */
export function upgradeChecks(): number {
  return checks
}
