import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        setupFiles: ['src/test/setup.ts'],
        restoreMocks: true,
        unstubGlobals: true,
        unstubEnvs: true,
        env: { TZ: 'Europe/Moscow' },
        // The catalog-wide and payload-wide tests take seconds; on a loaded machine more than five.
        testTimeout: 20_000,
      },
    }),
  ),
)
