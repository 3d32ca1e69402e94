// npm start: the stand-in with its demo data, and the app's dev server that proxies to it.
import { spawn } from 'node:child_process'

const appPort = process.env.APP_PORT || '5173'
const standinPort = process.env.STANDIN_PORT || '8092'
const demoPort = process.env.STANDIN_DEMO_PORT || '8093'
const devHost = process.env.VITE_DEV_HOST || '127.0.0.1'
// The in-app web view opens the stand-in's activity site, so its address follows the demo port.
const env = {
  ...process.env,
  APP_PORT: appPort,
  STANDIN_PORT: standinPort,
  STANDIN_DEMO_PORT: demoPort,
  VITE_H5_ACTIVITY: process.env.VITE_H5_ACTIVITY || `http://${devHost}:${demoPort}/activity`,
  VITE_H5_APP: process.env.VITE_H5_APP || `http://${devHost}:${demoPort}/h5/#`,
  VITE_WALLET_PROVIDER: process.env.VITE_WALLET_PROVIDER || `http://${devHost}:${demoPort}/tsy`,
  VITE_H5_INSURANCE: process.env.VITE_H5_INSURANCE || `http://${devHost}:${demoPort}/insurance/#`,
  VITE_CAR_INSURANCE: process.env.VITE_CAR_INSURANCE || `http://${devHost}:${demoPort}/carInsurance/#`,
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: 'inherit', env }),
]

console.log(`app: http://127.0.0.1:${appPort}/  (stand-in on 127.0.0.1:${standinPort}, activity site on ${devHost}:${demoPort})`)

const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop())
