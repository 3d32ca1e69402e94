import type { Socket } from 'node:net'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Clock } from './clock'
import type { Db, SchemaOwner } from './db'
import type { OrderLife } from './store/orders'
import type { OtherTxnLookup } from './store/wallet'
import type { ServiceCoupons } from './store/coupons'

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    clock: Clock
    uploadDir: string
    /** The per-address share of connections, for those held open outside a request (the relay's). */
    connections: ConnectionShare
  }
}

/** Whether a connection held open outside a request may give way to a new one of its address. */
export interface ConnectionShare {
  /** It may be closed for a new connection, as an idle keep-alive one is. */
  idle(socket: Socket): void
  /** It is in use and stays. */
  busy(socket: Socket): void
}

/**
 * One area of the back-end, mirroring one endpoint table of the app (src/api).
 * To add an area: write routes/<area>.ts exporting an `Area` with its `migrations` (its tables)
 * and its `routes` (mounted under /health), and seed/<area>.ts with its demo rows (the demo
 * account is already there; its ids are in demo.ts); then append `{ ...xArea, seed: seedX }` to
 * `areas` in areas.ts. A route module imports no seed. Where the seed writes through the same
 * operations as the routes, the tables and those operations live in store/<area>.ts, which both
 * import; a seed reaches another area's shared tables (orders, the order centre) through their
 * store modules too, never through a route module; a store module imports no route module.
 */
export interface Area extends SchemaOwner {
  /** Endpoints with paths as the app names them ("/app/<module>/<action>"). */
  routes?: FastifyPluginAsync
  /** Development switches under /dev, reachable from this machine only. */
  dev?: FastifyPluginAsync
  /** What this area's orders hold, deliver and give back over their life. */
  orderLife?: OrderLife
  /**
   * The user's wallet transaction of this area that pays no order (a top-up, a collection code),
   * by its number: the wallet's SMS and detail steps find it here.
   */
  walletTxn?: OtherTxnLookup
  /** Coupons this area keeps apart from the coupon catalogue: offered and held by service, claimed by batch. */
  coupons?: ServiceCoupons
}

/** Lets an area's calls post a short bare text (an id, a number) as their whole body. */
export function acceptBareText(app: FastifyInstance): void {
  if (app.hasContentTypeParser('text/plain')) app.removeContentTypeParser('text/plain')
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => {
    done(null, typeof body === 'string' ? body : body.toString('utf8'))
  })
}
