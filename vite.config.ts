import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync } from 'node:fs'
import type { Plugin } from 'vite'
import { splitLibraryModules } from './tools/splitLibraryModules.ts'

// The pictures under static/ are served as they are, at /static/...
function copyStatic(): Plugin {
  return {
    name: 'copy-static',
    apply: 'build',
    closeBundle() {
      if (existsSync('static')) cpSync('static', 'dist/static', { recursive: true })
    },
  }
}

// The dev server forwards the server paths to the stand-in (standin/launch.ts names its port).
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT || 8081}`

// Modules that the first page and later pages share, split so that each chunk carries the parts it
// uses: the framework's runtime, and the app's own shared modules (links, envelope readers, the
// platform's helpers), which gain parts with every new screen.
const FRAMEWORK_MODULES = /\/node_modules\/@vue\/(runtime-core|runtime-dom|reactivity|shared)\/dist\/[\w-]+\.esm-bundler\.js$/
const SHARED_APP_MODULES = /\/src\/(app|platform|screens)\/.+\.ts$/

// `base: './'` keeps the build servable from the root of any static server.
export default defineConfig({
  base: './',
  // No component of the app or of Vant uses the options API.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  publicDir: false,
  plugins: [vue(), copyStatic(), splitLibraryModules((id) => FRAMEWORK_MODULES.test(id) || SHARED_APP_MODULES.test(id))],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    // Every web view the app runs in preloads modules itself: no polyfill in the first download.
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
  },
  server: {
    port: 5173,
    proxy: {
      '/qdHealthManager': standin,
      '/health': standin,
      '/__standin': standin,
    },
  },
})
