import { execSync } from 'node:child_process'

/**
 * The version line's revision and build time: given settings stay as they are; empty ones are
 * filled from git (the short commit) and the clock (ISO 8601).
 */
export function fillBuildInfo(env: Record<string, string | undefined>, now: Date = new Date()): void {
  if (!env.VITE_BUILD_REVISION?.trim()) {
    try {
      env.VITE_BUILD_REVISION = execSync('git rev-parse --short HEAD', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
    } catch {
      env.VITE_BUILD_REVISION = 'dev'
    }
  }
  if (!env.VITE_BUILD_TIME?.trim()) env.VITE_BUILD_TIME = now.toISOString()
}
