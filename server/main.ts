/*
 * Starts two servers on the loopback host, the API app and the demo site, prints the addresses to
 * open, and shuts both down on a signal. Both are built before either listens, and the console
 * lines come after both ports are bound, so a script waiting for them finds the servers ready.
 */
import { buildApp, API_PREFIX } from './app'
import { DEMO_ACCOUNT } from './seed/demo'
import { buildDemoSite } from './routes/demo'

const host = '127.0.0.1'
/**
 * With || an unset or empty variable falls back to the default port.
 */
const port = Number(process.env.STANDIN_PORT || 8092)
const demoPort = Number(process.env.STANDIN_DEMO_PORT || 8093)

// Started beside the app's dev server (npm start), the stand-in knows where the app is.
const appAddress = process.env.APP_PORT ? `http://${host}:${process.env.APP_PORT}/` : undefined

const app = await buildApp({
  dbFile: process.env.STANDIN_DB || undefined,
  appDir: process.env.APP_DIR || undefined,
  appAddress,
  logger: true,
})
const demoSite = await buildDemoSite({ logger: true })

let closing = false
async function stop(signal: string): Promise<void> {
  // A second signal during shutdown returns here, so close is not called twice on either server.
  if (closing) return
  closing = true
  app.log.info(`${signal}: stopping`)
  // Open connections must not keep the process alive.
  setTimeout(() => process.exit(0), 3000).unref()
  try {
    await Promise.all([app.close(), demoSite.close()])
    process.exit(0)
  } catch (error) {
    app.log.error(error)
    process.exit(1)
  }
}
process.on('SIGINT', () => void stop('SIGINT'))
process.on('SIGTERM', () => void stop('SIGTERM'))

try {
  // Listening is awaited in turn: a taken port here ends the process before the demo site opens
  // its own.
  await app.listen({ host, port })
  await demoSite.listen({ host, port: demoPort })
} catch (error) {
  app.log.error(error)
  process.exit(1)
}

const origin = `http://${host}:${port}`
// The address to open; the road scripts wait for this line.
console.log(`stand-in: ${origin}/  (API under ${API_PREFIX})`)
if (process.env.APP_DIR) console.log(`app: ${origin}/`)
else if (appAddress) console.log(`app: ${appAddress}`)
console.log(`demo account: phone ${DEMO_ACCOUNT.phone}, password ${DEMO_ACCOUNT.password} (token header: ${DEMO_ACCOUNT.token})`)
console.log(`demo activity pages: http://${host}:${demoPort}/activity/pages/luckDraw/moonLuckDraw`)
console.log(`SMS inbox: ${origin}/dev/sms?phone=${DEMO_ACCOUNT.phone}  reset: POST ${origin}/dev/reset`)
