/*
 * Configures the Vite build around two local plugins. One works on the finished bundle and adds
 * preload links for the start screens to the HTML; the other edits a single stylesheet as it is
 * loaded, before it is bundled.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

// the screens every start needs at once: fetched beside the entry chunk instead of one round trip after it
const START_SCREENS = ['src/pages/startup/startup.vue', 'src/pages/index/index.vue']

function preloadStartScreens(): Plugin {
  return {
    name: 'quorvel-preload-start-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        // The preload links need the final file names, which exist only when a bundle has been
        // generated.
        if (!bundle) return
        const chunks = Object.values(bundle).filter(
          (c) => c.type === 'chunk' && !!c.facadeModuleId && START_SCREENS.some((s) => c.facadeModuleId!.endsWith(s)),
        )
        // Sets, because the start screens can share chunks and stylesheets, and each file needs
        // just one link.
        const files = new Set<string>()
        const css = new Set<string>()
        for (const c of chunks) {
          if (c.type !== 'chunk') continue
          files.add(c.fileName)
          // Direct static imports are fetched along with the screen; the entry chunk is skipped
          // because the page already loads it.
          for (const i of c.imports) if (!bundle[i] || (bundle[i].type === 'chunk' && !bundle[i].isEntry)) files.add(i)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
        }
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// Vant's icon font is inline; its CSS also names a copy on a foreign host, which the app never needs
function inlineIconFontOnly(): Plugin {
  // With 'pre', the replacement sees the CSS text before Vite's own CSS handling.
  return {
    name: 'quorvel-inline-icon-font-only',
    enforce: 'pre',
    transform(code, id) {
      // The query is cut off first, so an id such as index.css?x still matches the end of the
      // pattern.
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      // The leading comma goes with each removed url(...) format("...") item, so the remaining
      // font source list stays valid CSS.
      return { code: code.replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("[a-z0-9]+"\)/g, ''), map: null }
    },
  }
}

export default defineConfig({
  plugins: [vue(), preloadStartScreens(), inlineIconFontOnly()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
