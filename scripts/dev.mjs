// Vite dev server with hot reload against the stand-in back-end on port 8080.
import { spawn } from 'node:child_process'
import { ensureDependencies } from './setup.mjs'

ensureDependencies()
const children = [
  spawn('npx', ['tsx', 'watch', 'mock-api/server.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_PORT: '8080' } }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
]
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop)
children.forEach((child) => child.on('exit', (code) => { stop(); process.exit(code ?? 0) }))
