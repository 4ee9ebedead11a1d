import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type ConfigEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { iconSprites } from './scripts/iconSprites.ts'
import { fillBuildInfo } from './scripts/buildInfo.ts'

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

export default defineConfig(({ mode }: ConfigEnv) => ({
  plugins: [
    vue(),
    tailwindcss(),
    fontStylesheet(loadEnv(mode, process.cwd()).VITE_FONT_STYLESHEET_URL ?? ''),
    iconSprites(fileURLToPath(new URL('./src/assets/icons', import.meta.url))),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_JIT_COMPILATION__: 'true',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // Catalog chunks carry their locale in the name: catalog-ru-app-<hash>.js.
        chunkFileNames(chunk) {
          const match = chunk.facadeModuleId?.match(/\/catalogs\/(en|ru|ky)\/([\w-]+)\.ts$/)
          return match ? `assets/catalog-${match[1]}-${match[2]}-[hash].js` : 'assets/[name]-[hash].js'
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
}))
