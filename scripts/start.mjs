// npm start: the stand-in with its demo data, and the app's dev server that proxies to it.
import { spawn } from 'node:child_process'
import { demoHostSettings } from './demo-hosts.mjs'

const appPort = process.env.APP_PORT || '5173'
const standinPort = process.env.STANDIN_PORT || '8092'
const demoPort = process.env.STANDIN_DEMO_PORT || '8093'
const devHost = process.env.VITE_DEV_HOST || '127.0.0.1'
// Every site the app opens is the stand-in's demo site, so its addresses follow the demo port;
// a setting given in the environment wins.
const demoHosts = Object.fromEntries(
  Object.entries(demoHostSettings(`http://${devHost}:${demoPort}`)).map(([k, v]) => [k, process.env[k] || v]),
)
const env = {
  ...process.env,
  APP_PORT: appPort,
  STANDIN_PORT: standinPort,
  STANDIN_DEMO_PORT: demoPort,
  ...demoHosts,
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: 'inherit', env }),
]

console.log(`app: http://127.0.0.1:${appPort}/  (stand-in on 127.0.0.1:${standinPort}, demo site on ${devHost}:${demoPort})`)

const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop())
