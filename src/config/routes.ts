// Named routes ($mRoutesConfig); the router accepts a record wherever it accepts a route text.

export interface RouteRecord {
  name: string
  path: string
  requiresAuth: boolean
}

export const routesConfig = {
  RealAuth: { name: 'realauth', path: '/pages/set/paymanage/realauth', requiresAuth: true },
  bindPhone: { name: 'bindphone', path: '/pages/set/paymanage/bindphone', requiresAuth: true },
  setPayPassword: { name: 'setpaypassword', path: '/pages/set/paymanage/setpaypassword', requiresAuth: true },
} as const satisfies Record<string, RouteRecord>
