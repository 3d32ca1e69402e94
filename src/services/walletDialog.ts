// The open-wallet dialog: every page that finds the wallet not opened offers the agreement.
import type { AppUser } from '@/api/records/account'
import { showModal } from '@/platform/ui'
import { router } from './router'

/** The wallet is not opened while `isAuthentication` is absent, empty, 0 or false (no member: not opened). */
export function walletNotOpened(appUser: Partial<AppUser> | null | undefined): boolean {
  const v = (appUser as { isAuthentication?: unknown } | null | undefined)?.isAuthentication
  return v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false
}

/** "请先开通健康豆"; "去开通" pushes the wallet agreement, "取消" leaves the page as it was. */
export async function askOpenWallet(): Promise<boolean> {
  const r = await showModal({ content: '请先开通健康豆', cancelText: '取消', confirmText: '去开通' })
  if (r.confirm) void router.push({ route: '/pages/user/xieyi/xieyi' })
  return r.confirm
}
