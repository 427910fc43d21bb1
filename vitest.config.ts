import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      pool: 'threads',
      // The whole suite runs on every core at once; module-graph tests and server builds need room.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Vant's style entries import CSS files that Node cannot load.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
