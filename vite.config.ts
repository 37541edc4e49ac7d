import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss, rpxStyleAttr } from './build/rpx.ts'
import { demoBackend } from './mock/vite-plugin.ts'
import { vantIconsWithoutFont } from './build/vantIcons.ts'
import { pageFilesTable } from './build/pageFiles.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxStyleAttr] } } }),
      // Vant's components and their styles come where a template uses them (<van-popup>, ...)
      Components({ resolvers: [VantResolver({ exclude: ['ActionSheet'] })], dirs: [], dts: 'src/components.d.ts' }),
      vantIconsWithoutFont(),
      pageFilesTable(),
      // the demo backend answers only in the demo mode's dev and preview servers
      mode === 'demo' ? demoBackend({ baseApi: env.VITE_BASE_API, ossUrl: env.VITE_OSS_URL, bankApi: env.VITE_BANK_API, uploadUrl: env.VITE_UPLOAD_URL }) : null,
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: {
      postcss: { plugins: [rpxPostcss()] },
    },
    define: {
      // no component uses the options API (ours are <script setup>, Vant's use setup()): it is dead weight in the entry
      __VUE_OPTIONS_API__: 'false',
    },
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        onLog(level, log, handler) {
          // the entry page sits in the entry chunk on purpose (src/app/boot.ts); the
          // page table's lazy import of it simply finds it there
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue is dynamically imported')) return
          handler(level, log)
        },
      },
    },
  }
})
