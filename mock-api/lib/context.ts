import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export interface ApiErrorBody {
  code: string
  message: string
  data?: unknown
}

export interface MockContext {
  /** Registers a function that puts a module's state back to its seed; runs at start and on reset. */
  onReset(fn: () => void): void
  /** Sends `{channel, event, data}` to every socket subscribed to the channel (`user` for one user, when given). */
  push(channel: string, event: string, data: unknown, userId?: number): number
  /** The channels some open socket is subscribed to. */
  channels?(): string[]
  /** Switches of the control surface, for scenarios that the tests turn on (`POST /__control/flags`). */
  flag<T = unknown>(name: string, fallback: T): T
  /** The user id of the request's bearer token, or undefined. */
  userId(request: FastifyRequest): number | undefined
  /** Answers 401 when the request carries no valid bearer token; returns the user id otherwise. */
  requireUser(request: FastifyRequest, reply: FastifyReply): number | undefined
  /** Sends the error body of the back-end. */
  fail(reply: FastifyReply, status: number, code: string, message?: string, data?: unknown): FastifyReply
  log(message: string): void
}

export type RouteModule = (api: FastifyInstance, ctx: MockContext) => void | Promise<void>

/** Control routes of a route module, registered at the root beside /__control/. */
export type ControlModule = (app: FastifyInstance, ctx: MockContext) => void | Promise<void>
