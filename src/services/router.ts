// $mRouter: navigation by a route (text or route record) and an optional query record.
// Query values are percent-encoded here and decoded once by the runtime before onLoad.
import { getNavigator, type NavResult } from '@/platform/navigation'
import { joinRoute } from '@/platform/url'
import type { RouteRecord } from '@/config/routes'
import { logger } from '@/platform/logger'

export interface RouteArg {
  route: string | RouteRecord
  query?: Record<string, unknown>
}

function target(arg: RouteArg): string {
  const r = typeof arg.route === 'string' ? arg.route : arg.route.path
  return joinRoute(r, arg.query)
}

function quiet(p: Promise<NavResult>): Promise<NavResult | undefined> {
  // An unknown route opens nothing and tells the user nothing; callers never see a throw.
  return p.catch((e: NavResult) => {
    logger.debug(e?.errMsg ?? e)
    return undefined
  })
}

export interface Router {
  push(arg: RouteArg): Promise<NavResult | undefined>
  redirectTo(arg: RouteArg): Promise<NavResult | undefined>
  reLaunch(arg: RouteArg): Promise<NavResult | undefined>
  switchTab(arg: RouteArg): Promise<NavResult | undefined>
  back(delta?: number): Promise<NavResult | undefined>
}

export const router: Router = {
  push: (arg) => quiet(getNavigator().navigateTo(target(arg))),
  redirectTo: (arg) => quiet(getNavigator().redirectTo(target(arg))),
  reLaunch: (arg) => quiet(getNavigator().reLaunch(target(arg))),
  switchTab: (arg) => quiet(getNavigator().switchTab(target({ route: arg.route }))),
  back: (delta = 1) => quiet(getNavigator().navigateBack(delta)),
}
