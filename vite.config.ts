import { gzipSync } from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type ConfigEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { compression } from 'vite-plugin-compression2'
import { iconSprites } from './scripts/iconSprites.ts'
import { catalogParts } from './scripts/catalogParts.ts'
import { signInGroups } from './src/catalogs/signInGroups.ts'
import { lazyCatalogs, ownCatalogParts } from './src/catalogs/lazyCatalogs.ts'
import { fillBuildInfo } from './scripts/buildInfo.ts'
import { createChunkGrouping } from './scripts/chunkGroups.ts'
import { vueI18nImports } from './scripts/vueI18nImports.ts'
import { pureAnnotations } from './scripts/pureAnnotations.ts'
import { leanDecimal } from './scripts/leanDecimal.ts'
import { firstScreen } from './scripts/firstScreen.ts'
import { usesFallbackDomain } from './src/core/whiteLabel/domainRule.ts'

fillBuildInfo(process.env)

/** Links the web-font style sheet from the host page when the setting is present. */
function fontStylesheet(url: string): Plugin {
  return {
    name: 'font-stylesheet',
    transformIndexHtml() {
      return url ? [{ tag: 'link', attrs: { rel: 'stylesheet', href: url }, injectTo: 'head' }] : []
    },
  }
}

/**
 * Writes `.vite/modules.json`, the source modules of every built chunk, for the sign-in road check.
 * With CHUNK_SIZES=1 (rendered bytes) or CHUNK_SIZES=gz (each module gzipped on its own) it also
 * writes `.vite/sizes.json`, per chunk and module: a guide for finding what makes a chunk large.
 */
function chunkModules(): Plugin {
  const sizeMode = process.env.CHUNK_SIZES
  const root = `${process.cwd()}/`
  const local = (id: string) => id.replace(root, '')
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {}
      const sizes: Record<string, Record<string, number>> = {}
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        modules[item.fileName] = Object.keys(item.modules).map(local)
        if (!sizeMode) continue
        sizes[item.fileName] = Object.fromEntries(
          Object.entries(item.modules).map(([id, module]) => [local(id), sizeMode === 'gz' ? gzipSync(module.code ?? '').length : module.renderedLength]),
        )
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(modules) })
      if (sizeMode) this.emitFile({ type: 'asset', fileName: '.vite/sizes.json', source: JSON.stringify(sizes) })
    },
  }
}

/**
 * The REST root for the host page's early requests (see scripts/firstScreen.ts), as the app's
 * settings make it; none where the app names a fallback domain rather than the page's host name.
 */
function hostPageApiRoot(mode: string): string | undefined {
  const env = loadEnv(mode, process.cwd())
  const setting = (name: string) => (process.env[name] ?? env[name] ?? '').trim()
  if (usesFallbackDomain({ isNative: setting('VITE_NATIVE') === 'true', mode, fallback: setting('VITE_WL_FALLBACK_DOMAIN') })) return undefined
  return `${setting('VITE_API_BASE_URL').replace(/\/+$/, '')}/latest`
}

/** Tells the chunk grouping which modules are the entries. */
function chunkGroupEntries(grouping: ReturnType<typeof createChunkGrouping>): Plugin {
  return {
    name: 'chunk-group-entries',
    apply: 'build',
    moduleParsed(info) {
      grouping.noteModule(info.id)
    },
  }
}

export default defineConfig(({ mode }: ConfigEnv) => {
  const grouping = createChunkGrouping({ loadedOnceUsable: Object.values(lazyCatalogs) })
  return {
  plugins: [
    chunkGroupEntries(grouping),
    vue(),
    tailwindcss(),
    fontStylesheet(loadEnv(mode, process.cwd()).VITE_FONT_STYLESHEET_URL ?? ''),
    chunkModules(),
    vueI18nImports(),
    pureAnnotations(),
    leanDecimal(),
    catalogParts({ catalogsDir: fileURLToPath(new URL('./src/catalogs', import.meta.url)), signInGroups, lazyEntries: lazyCatalogs, ownParts: ownCatalogParts }),
    iconSprites(fileURLToPath(new URL('./src/assets/icons', import.meta.url))),
    firstScreen(hostPageApiRoot(mode)),
    // Brotli and gzip files beside each text asset, for servers that negotiate the encoding.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, exclude: [/\.vite\//], logLevel: 'silent' }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The date library's own ES modules in the build: its default files are CommonJS, which the
      // bundler wraps with helpers of its runtime chunk, and the entry would fetch that chunk for
      // the wrapper alone. Tests keep the default files, which Node loads as they are.
      ...(mode === 'test' ? [] : [{ find: /^dayjs(?=$|\/(?:plugin|locale)\/)/, replacement: 'dayjs/esm' }]),
    ],
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_JIT_COMPILATION__: 'true',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    // Both i18n instances use the composition API; neither the legacy API nor the global
    // translation components and directive are used.
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    // The error-report service's own debug logging (its `debug` option), which no build turns on.
    __SENTRY_DEBUG__: 'false',
  },
  build: {
    manifest: true,
    // Every browser the app supports loads module preloads itself.
    modulePreload: {
      polyfill: false,
      // The lazy imports of the entry and of the route table's rest name only the style sheets to load
      // with a page, and its scripts follow from the page's own imports: every script named there
      // is one more file name in the entry, which the sign-in road downloads. The sign-in page, the
      // layouts and the home page, which a visit opens first, keep their whole list.
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'js' && /^assets\/(main|restOfAreaRoutes)-[\w-]+\.js$/.test(hostId) && !/^assets\/(Auth\w*|\w*Layout\w*|IndexRoute)-[\w-]+\.js$/.test(file)
          ? deps.filter((dep) => dep.endsWith('.css'))
          : deps,
    },
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // Catalog chunks carry their locale and part in the name: catalog-ru-frame-<hash>.js, a
        // locale's loaders of its parts are catalog-ru-loaders-<hash>.js, and the plan of the parts
        // is catalog-plan-<hash>.js.
        chunkFileNames(chunk) {
          const match = chunk.facadeModuleId?.match(/(?:\/catalogs\/|virtual:catalog-part\/)(en|ru|ky)\/([\w-]+?)(?:\.ts)?$/)
          if (match) return `assets/catalog-${match[1]}-${match[2]}-[hash].js`
          const loaders = chunk.facadeModuleId?.match(/virtual:catalog-loaders\/(en|ru|ky)$/)
          if (loaders) return `assets/catalog-${loaders[1]}-loaders-[hash].js`
          return chunk.facadeModuleId?.endsWith('virtual:catalog-plan') ? 'assets/catalog-plan-[hash].js' : 'assets/[name]-[hash].js'
        },
        // Fewer, larger chunks (scripts/chunkGroups.ts).
        codeSplitting: {
          groups: [
            { debugName: 'entry', name: (id, context) => grouping.entryGroupOf(id, context), priority: 30, includeDependenciesRecursively: false },
            { debugName: 'styles', name: (id, context) => grouping.stylesGroupOf(id, context), priority: 25, includeDependenciesRecursively: false },
            { debugName: 'layout', name: (id, context) => grouping.layoutGroupOf(id, context), priority: 20, includeDependenciesRecursively: false },
            { debugName: 'shared', name: (id, context) => grouping.groupOf(id, context), minShareCount: 2, includeDependenciesRecursively: false },
          ],
        },
      },
      // The tracking page is a page of its own beside the application's host page.
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), cdi: fileURLToPath(new URL('./cdi.html', import.meta.url)) },
    },
  },
  // The token-refresh worker is a module worker.
  worker: { format: 'es' as const },
  server: {
    port: 5173,
  },
  }
})
