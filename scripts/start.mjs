// Builds the app and serves it with the stand-in back-end on one local port.
import { spawn } from 'node:child_process'
import { ensureDependencies, run } from './setup.mjs'

ensureDependencies()
const port = process.env.PORT ?? '8080'
// A failed build ends the script before the server starts, since the server is told to serve dist.
if (run('VITE_DEV_KIT=true npx vite build --logLevel warn') !== 0) process.exit(1)

const server = spawn('npx', ['tsx', 'mock-api/server.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, MOCK_PORT: port, MOCK_SERVE_DIST: 'dist' },
})
let announced = false
// The output is piped so that it can be searched for "listening"; each chunk is therefore passed
// on by hand.
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && chunk.toString().includes('listening')) {
    announced = true
    console.log(`\n  Orvanta web client: http://localhost:${port}/`)
    console.log('  Demo sign-in: demo@orvanta.local / Demo-pass-1')
    console.log('  More demo accounts for the login code and the password pages: see README')
    console.log('  (stand-in back-end; e-mail codes are printed in this log)\n')
  }
})
server.on('exit', (code) => process.exit(code ?? 0))
// With these handlers the signal no longer ends this process directly: the server gets it, and its
// exit ends the script.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
