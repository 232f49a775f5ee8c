import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cpSync } from 'node:fs'
import { API_TIMEOUT, apiBase } from './src/app/apiBase.ts'
import { askHomeInPage, BOOKING_TAB, HOME_INDEX_PATH, PAGE_HOME_CALL, type PageHomeCallConfig } from './src/boot/pageHomeCall.ts'

const outDir = process.env.ZELMORA_OUT_DIR ?? 'dist'

// The screen that an address without a route opens, and the code that only screens need. The entry
// chunk is what every visit waits for, so screens' code loads with its screen.
const firstScreen = '/src/pages/index/index.vue'
// Loaded apart from the screen, but opened as it arrives (the popup ads of a first visit).
const firstScreenOpens = ['/src/components/home/HomeAdPopup.vue']
const screenCode = /\/src\/(pages|components|composables)\//
const bootPackages = /\/node_modules\/(vue|@vue\/[^/]+|pinia)\//

/**
 * The modules the first screen runs that the entry chunk does not hold, found once the module
 * graph is known. They go into one chunk: a dozen small ones compress worse and cost a request
 * each, and the page preloads all of them on every visit anyway.
 */
const firstScreenModules = new Set<string>()
const bootModules = new Set<string>()

/**
 * The booking tab's chunks and styles are named in the page itself, so the browser fetches them
 * beside the entry script instead of after it; and the build fails when the entry chunk takes in
 * code that only screens need (a shell or store file importing a screen's component, say), which
 * would make every visit wait for it.
 */
function firstScreenPlugin(): Plugin {
  return {
    name: 'zelmora-first-screen',
    apply: 'build',
    buildEnd() {
      const path = (id: string) => id.replaceAll('\\', '/')
      const closure = (roots: string[]) => {
        const seen = new Set<string>()
        const visit = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          this.getModuleInfo(id)?.importedIds.forEach(visit)
        }
        roots.forEach(visit)
        return seen
      }
      const ids = [...this.getModuleIds()]
      const boot = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
      const screen = closure(ids.filter((id) => [firstScreen, ...firstScreenOpens].some((m) => path(id).endsWith(m))))
      firstScreenModules.clear()
      bootModules.clear()
      for (const id of boot) if (!this.getModuleInfo(id)?.isEntry) bootModules.add(id)
      for (const id of screen) if (!boot.has(id)) firstScreenModules.add(id)
    },
    generateBundle(_options, bundle) {
      const name = (id: string) => id.replaceAll('\\', '/').replace(`${process.cwd().replaceAll('\\', '/')}/`, '').replace(/\?.*$/, '')
      const misplaced = (id: string) => {
        const path = id.replaceAll('\\', '/')
        return screenCode.test(path) || (path.includes('/node_modules/') && !bootPackages.test(path))
      }
      // The entry chunk and the chunks it imports (its code in a chunk of its own) are what every
      // visit waits for.
      const waitedFor = new Set<string>()
      const mark = (file: string) => {
        const chunk = bundle[file]
        if (!chunk || chunk.type !== 'chunk' || waitedFor.has(file)) return
        waitedFor.add(file)
        chunk.imports.forEach(mark)
      }
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) mark(chunk.fileName)
      for (const file of waitedFor) {
        const chunk = bundle[file]
        if (chunk?.type !== 'chunk') continue
        // Where boot code reaches into screens' code: the import to move.
        const crossings = new Set<string>()
        for (const id of chunk.moduleIds.filter(misplaced)) {
          for (const by of this.getModuleInfo(id)?.importers ?? []) {
            if (!misplaced(by) && name(by) !== name(id)) crossings.add(`${name(by)} imports ${name(id)}`)
          }
        }
        if (crossings.size) {
          this.error(
            `the entry chunk takes in code that only screens need, which every visit would then wait for:\n  ${[...crossings].join('\n  ')}\n` +
              'import it from the screen that needs it, or with import()',
          )
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return
        const entry = ctx.chunk.fileName
        const chunkOf = (module: string) =>
          Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module)))
        const page = chunkOf(firstScreen)
        if (!page) return
        const scripts: string[] = []
        const styles = new Set<string>()
        // What the entry script imports, and its styles, the page names already.
        const boot = new Set<string>()
        const linked = new Set<string>()
        const mark = (name: string) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || boot.has(name)) return
          boot.add(name)
          chunk.viteMetadata?.importedCss.forEach((css) => linked.add(css))
          chunk.imports.forEach(mark)
        }
        mark(entry)
        const visit = (name: string) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || boot.has(name) || scripts.includes(name)) return
          scripts.push(name)
          chunk.viteMetadata?.importedCss.forEach((css) => linked.has(css) || styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        for (const module of firstScreenOpens) {
          const chunk = chunkOf(module)
          if (chunk) visit(chunk.fileName)
        }
        const href = (file: string) => `./${file}`
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' })),
          // Preloaded, not applied: the loader applies them with the screen, as it does for any.
          ...[...styles].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) }, injectTo: 'head' })),
        ]
      },
    },
  }
}

/**
 * The page asks for the booking tab's home data itself (src/boot/pageHomeCall.ts), written into the
 * page where index.html marks it: before the stylesheets, which a script in the page would wait
 * for, and with no request of its own. At the address the app's settings give, from the same
 * environment.
 */
const PAGE_HOME_CALL_MARK = '<!-- page home call -->'

function pageHomeCallPlugin(): Plugin {
  let config: PageHomeCallConfig
  return {
    name: 'zelmora-page-home-call',
    configResolved(resolved) {
      config = { key: PAGE_HOME_CALL, url: apiBase(resolved.env.VITE_API_BASE) + HOME_INDEX_PATH, tab: BOOKING_TAB, timeout: API_TIMEOUT }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const code = askHomeInPage.toString()
        // Inside a script element "</script" would end it early; the settings' text cannot, escaped.
        if (/<\/script/i.test(code)) throw new Error('the page\'s home call cannot be written into a script element')
        if (!html.includes(PAGE_HOME_CALL_MARK)) throw new Error(`index.html has no ${PAGE_HOME_CALL_MARK} to write the page's home call at`)
        return html.replace(PAGE_HOME_CALL_MARK, () => `<script>(${code})(${JSON.stringify(config).replaceAll('<', '\\u003c')}, window)</script>`)
      },
    },
  }
}

// The app's own pictures live in static/ and are addressed as "/static/..." by the screens,
// so static/ is served and copied as it is, under that same name.
export default defineConfig({
  base: './',
  publicDir: false,
  // Every component is written with setup(): Vue's support for the options style is dead weight
  // in the entry chunk that every visit waits for.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    firstScreenPlugin(),
    pageHomeCallPlugin(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    {
      name: 'zelmora-static',
      apply: 'build',
      closeBundle() {
        cpSync('static', `${outDir}/static`, { recursive: true })
      },
    },
  ],
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { codeSplitting: { groups: [
        { name: 'boot', test: (id: string) => bootModules.has(id), priority: 2 },
        { name: 'first-screen', test: (id: string) => firstScreenModules.has(id), priority: 1 },
      ] } },
    },
  },
  // In development the sandbox (on PORT, as npm run dev starts it) serves the pictures, the protocol
  // and its own addresses; Vite only the app, handing the backend's paths on, so that the app calls
  // the origin that serves it.
  server: { port: 5173, proxy: { '^/(api|app-static|sandbox|static)/': `http://localhost:${process.env.PORT ?? 8787}` } },
})
