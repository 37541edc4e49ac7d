import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts'],
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      testTimeout: 10000,
      // Vant's style entries import CSS; inlined, they go through Vite like the app's own
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
