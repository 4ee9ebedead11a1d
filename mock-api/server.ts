// The stand-in back-end: REST under /latest, the WebSocket stream under /ws, the control surface
// under /__control/ for the tests, and the built app. Development tooling only.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyReply } from 'fastify'
import cors from '@fastify/cors'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { ControlState, registerControl } from './lib/control'
import { SocketHub, registerSocketControl } from './lib/sockets'
import { registerChatWidget } from './lib/chatWidget'
import { verifyAccessToken } from './lib/tokens'
import { registerWhiteLabelAssets } from './lib/assets'
import type { ControlModule, MockContext, RouteModule } from './lib/context'

const here = dirname(fileURLToPath(import.meta.url))

export interface MockServerOptions {
  port?: number
  host?: string
  serveDist?: string
  quiet?: boolean
}

/** Hashed build assets never change under their name; everything else is checked on every use. */
export function cacheControlFor(path: string): string {
  return /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+(\.(br|gz))?$/i.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export async function createMockServer(options: MockServerOptions = {}) {
  const quiet = options.quiet ?? false
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 })
  const control = new ControlState()
  const hub = new SocketHub()
  const resets: Array<() => void> = []

  const log = (message: string) => {
    if (!quiet) console.log(`[mock-api] ${message}`)
  }

  const bearer = (header: string | undefined) => (header?.startsWith('Bearer ') ? header.slice(7) : undefined)

  const ctx: MockContext = {
    onReset(fn) {
      resets.push(fn)
      fn()
    },
    push: (channel, event, data, userId) => hub.push(channel, event, data, userId),
    channels: () => [...new Set(hub.subscriptions().flat())],
    flag: <T>(name: string, fallback: T) => (control.flags.has(name) ? (control.flags.get(name) as T) : fallback),
    userId: (request) => verifyAccessToken(bearer(request.headers.authorization)),
    requireUser(request, reply) {
      const id = verifyAccessToken(bearer(request.headers.authorization))
      if (id === undefined) void ctx.fail(reply, 401, 'Unauthorized', 'Access token is missing or expired')
      return id
    },
    fail(reply: FastifyReply, status, code, message = code, data = {}) {
      return reply.code(status).send({ code, message, data })
    },
    log,
  }

  await app.register(cors, { origin: true, credentials: false, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] })
  await app.register(websocket)

  app.addContentTypeParser('multipart/form-data', (_request, payload, done) => {
    // Multipart bodies are read whole; the routes that take uploads parse them.
    const chunks: Buffer[] = []
    payload.on('data', (chunk: Buffer) => chunks.push(chunk))
    payload.on('end', () => done(null, Buffer.concat(chunks)))
    payload.on('error', done)
  })

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/latest/')) return
    const path = request.url.slice('/latest'.length).split('?')[0]
    control.record(request, path)
    const rule = control.take(request.method, path, request.query, request.body)
    if (!rule) return
    if (rule.delayMs) await new Promise((done) => setTimeout(done, rule.delayMs))
    if (rule.status) {
      log(`injected ${rule.status} for ${request.method} ${path}`)
      return reply.code(rule.status).send(rule.body ?? { code: 'InjectedFailure', message: 'Injected failure', data: {} })
    }
  })

  const resetAll = () => {
    control.reset()
    hub.reset()
    for (const fn of resets) fn()
  }
  registerControl(app, control, resetAll, (channel, event, data, userId) => hub.push(channel, event, data, userId))
  registerSocketControl(app, hub)
  registerChatWidget(app)

  app.get('/ws', { websocket: true }, (socket) => hub.attach(socket))
  registerWhiteLabelAssets(app, join(here, '..', 'public'))

  const routesDir = join(here, 'routes')
  const files = readdirSync(routesDir)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
    .sort()
  // A route module may add control routes of its own (under /__control/, outside the REST prefix).
  const controls: ControlModule[] = []
  // The second origin (the port plus one) serves pages that the app frames from another origin.
  const frameModules: ControlModule[] = []
  await app.register(
    async (api) => {
      for (const file of files) {
        const module = (await import(pathToFileURL(join(routesDir, file)).href)) as { default: RouteModule; control?: ControlModule; frames?: ControlModule }
        await module.default(api, ctx)
        if (module.control) controls.push(module.control)
        if (module.frames) frameModules.push(module.frames)
      }
    },
    { prefix: '/latest' },
  )
  for (const control of controls) await control(app, ctx)
  const frameApp = Fastify({ logger: false })
  for (const frames of frameModules) await frames(frameApp, ctx)

  const dist = options.serveDist ? resolve(options.serveDist) : undefined
  if (dist && existsSync(join(dist, 'index.html'))) {
    // As a deployment serves the build: the brotli or gzip file made at build time where the
    // browser accepts it, hashed assets cached for a year, the page itself never.
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
    })
    // A file with compressed copies is answered by the request's Accept-Encoding: caches must keep
    // the copies apart (other hooks may have named other headers already).
    app.addHook('onSend', async (request, reply, payload) => {
      const pathname = request.url.split('?')[0]!
      const isPage = !/\.[a-z0-9]+$/i.test(pathname) || pathname.endsWith('.html')
      const file = join(dist, isPage ? (pathname === '/cdi' || pathname === '/cdi.html' ? 'cdi.html' : 'index.html') : pathname)
      if (request.method === 'GET' && !pathname.startsWith('/latest/') && !file.includes('..') && (existsSync(`${file}.br`) || existsSync(`${file}.gz`))) {
        const vary = reply.getHeader('vary')
        if (!String(vary ?? '').toLowerCase().includes('accept-encoding')) reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
      }
      return payload
    })
    // The tracking page is its own document, also under its short address.
    app.get('/cdi', (_request, reply) => reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('cdi.html'))
    app.setNotFoundHandler((request, reply) => {
      const url = request.url
      if (request.method !== 'GET' || url.startsWith('/latest/') || url.startsWith('/__control/') || /\.[a-z0-9]+(\?|$)/i.test(url.split('?')[0])) {
        return reply.code(404).send({ code: 'NotFound', message: 'Not found', data: {} })
      }
      return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html')
    })
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 'NotFound', message: 'Not found', data: {} }))
  }

  return { app, frameApp, hub, control, ctx, resetAll }
}

async function main() {
  const port = Number(process.env.MOCK_PORT ?? 8080)
  const host = process.env.MOCK_HOST ?? '127.0.0.1'
  const serveDist = process.env.MOCK_SERVE_DIST
  const quiet = process.env.MOCK_QUIET === '1'
  const { app, frameApp } = await createMockServer({ port, host, serveDist, quiet })
  await app.listen({ port, host })
  await frameApp.listen({ port: port + 1, host })
  if (!quiet) console.log(`[mock-api] listening on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`)
  const stop = () => void Promise.all([app.close(), frameApp.close()]).then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main()
}
