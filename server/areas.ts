import type { Area } from './area'
import { coreMigrations } from './db'
import { noticeArea } from './routes/notice'
import { uploadArea } from './routes/upload'
import { seedDemoAccount } from './seed/demo'
import { regionArea } from './routes/region'
import { agreementArea } from './routes/agreement'
import { bindingArea } from './routes/binding'
import { accountArea } from './routes/account'
import { ordersArea } from './routes/orders'
import { walletArea } from './routes/wallet'
import { serviceItemsArea } from './routes/serviceItems'

/**
 * Every area of the stand-in, in order: migrations, seeds and routes follow this list.
 * A new area appends itself here (see `Area` in area.ts).
 */
export const areas: readonly Area[] = [
  // Accounts, sessions and the SMS inbox, which every other area relies on.
  { name: 'core', migrations: coreMigrations, seed: seedDemoAccount },
  uploadArea,
  noticeArea,
  agreementArea,
  regionArea,
  bindingArea,
  accountArea,
  ordersArea,
  walletArea,
  serviceItemsArea,
]
