// One stand-in back-end (mock-api/server.ts) for one Playwright worker: its own process, port and
// in-memory state, serving the built app from dist/. The worker fixture in support.ts starts it.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface MockServerProcess {
  port: number
  origin: string
  stop(): Promise<void>
}

const root = fileURLToPath(new URL('..', import.meta.url))

async function answersHealth(origin: string): Promise<boolean> {
  try {
    const answer = await fetch(`${origin}/__control/health`, { signal: AbortSignal.timeout(1_000) })
    return answer.ok
  } catch {
    return false
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done()
    else child.once('exit', () => done())
  })
}

export async function startMockServer(port: number, startTimeoutMs = 45_000): Promise<MockServerProcess> {
  const origin = `http://127.0.0.1:${port}`
  if (!existsSync(resolve(root, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (VITE_DEV_KIT=true npx vite build)')
  }
  // A stand-in left over from another run (or anything else on the port) would answer for ours.
  if (await answersHealth(origin)) throw new Error(`port ${port} is taken by another server; set E2E_PORT to a free range`)

  const child = spawn(process.execPath, ['--import', 'tsx', 'mock-api/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      MOCK_PORT: String(port),
      MOCK_HOST: '127.0.0.1',
      MOCK_SERVE_DIST: 'dist',
      MOCK_QUIET: '1',
      MOCK_TOKEN_TTL: '900',
      // The server ends when this pipe closes, so a worker that dies takes its stand-in with it.
      MOCK_EXIT_WITH_STDIN: '1',
    },
    stdio: ['pipe', 'ignore', 'pipe'],
  })
  const errors: string[] = []
  child.stderr!.setEncoding('utf8')
  child.stderr!.on('data', (chunk: string) => {
    errors.push(chunk)
    process.stderr.write(`[mock-api :${port}] ${chunk}`)
  })
  const gone = exited(child)

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    child.kill('SIGTERM')
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000)
    await gone
    clearTimeout(timer)
  }

  const deadline = Date.now() + startTimeoutMs
  let ended = false
  void gone.then(() => (ended = true))
  while (!(await answersHealth(origin))) {
    if (ended) throw new Error(`the stand-in on port ${port} ended while starting (exit ${child.exitCode ?? child.signalCode}):\n${errors.join('')}`)
    if (Date.now() > deadline) {
      await stop()
      throw new Error(`the stand-in on port ${port} did not answer within ${startTimeoutMs / 1000} s:\n${errors.join('')}`)
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  return { port, origin, stop }
}
