// $mRouter: navigation by a route (text or route record) and an optional query record.
// Query values are percent-encoded here and decoded once by the runtime before onLoad.
import { getNavigator, type NavResult } from '@/platform/navigation'
import { joinRoute } from '@/platform/url'
import type { RouteRecord } from '@/config/routes'
import { logger } from '@/platform/logger'
import type { PagePath } from '@/registry'

/** A route of the registry, with or without a query. */
export type RouteText = `/${PagePath}` | `/${PagePath}?${string}`

/**
 * An absolute route written as a literal must be one of the registry's; a route computed at run time
 * (from server data, say) is any text, and an unknown one opens nothing.
 */
export type CheckedRoute<R extends string> = string extends R
  ? R
  : R extends `/${string}`
    ? R extends RouteText
      ? R
      : `unknown route ${R}`
    : R // relative to the current page's folder

export interface RouteArg<R extends string = string> {
  route: (R & CheckedRoute<R>) | RouteRecord
  query?: Record<string, unknown>
}

function target(arg: { route: string | RouteRecord; query?: Record<string, unknown> }): string {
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
  push<R extends string>(arg: RouteArg<R>): Promise<NavResult | undefined>
  redirectTo<R extends string>(arg: RouteArg<R>): Promise<NavResult | undefined>
  reLaunch<R extends string>(arg: RouteArg<R>): Promise<NavResult | undefined>
  switchTab<R extends string>(arg: RouteArg<R>): Promise<NavResult | undefined>
  back(delta?: number): Promise<NavResult | undefined>
}

export const router: Router = {
  push: (arg) => quiet(getNavigator().navigateTo(target(arg))),
  redirectTo: (arg) => quiet(getNavigator().redirectTo(target(arg))),
  reLaunch: (arg) => quiet(getNavigator().reLaunch(target(arg))),
  switchTab: (arg) => quiet(getNavigator().switchTab(target({ route: arg.route }))),
  back: (delta = 1) => quiet(getNavigator().navigateBack(delta)),
}
