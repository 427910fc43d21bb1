import { defineConfig, mergeConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import viteConfig from './vite.config.ts'
import { findChromium } from './scripts/ensure-chromium.mjs'

// Checks that stand or fall with the browser's own HTML parser (server HTML through DOMPurify) run in the
// journeys' Chromium; every other unit test runs on happy-dom.
const IN_BROWSER = 'src/**/*.browser.test.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // The whole suite runs on every core at once; module-graph tests and server builds need room.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
            exclude: [IN_BROWSER],
            setupFiles: ['src/test/setup.ts', 'src/test/mockDoubles.ts'],
            pool: 'threads',
            // Vant's style entries import CSS files that Node cannot load.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          // The stand-in's tests need no DOM: they run on Node itself.
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            pool: 'threads',
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: [IN_BROWSER],
            browser: {
              enabled: true,
              headless: true,
              // A failure is told in the report; no picture of the page is left in the tree.
              screenshotFailures: false,
              provider: playwright({ launchOptions: { executablePath: findChromium() ?? undefined } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
)
