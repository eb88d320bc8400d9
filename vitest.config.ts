import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'

// The phone shell's test runs only where its Cordova CLI is installed (npm ci in shell/, as CI does).
const cordovaInstalled = existsSync(fileURLToPath(new URL('./shell/node_modules/.bin/cordova', import.meta.url)))

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', syncMode: 'append' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          sequence: { groupOrder: 0 },
          environment: 'jsdom',
          include: ['tests/unit/**/*.test.ts'],
          setupFiles: ['tests/unit/setup.ts'],
          css: false,
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/global-setup.ts'],
          // generous: four browsers share the machine, and CI may be busy
          testTimeout: 45000,
          hookTimeout: 60000,
          maxWorkers: 4,
          // Projects with their own worker count need their own place in the order.
          sequence: { groupOrder: 1 },
        },
      },
      ...(cordovaInstalled
        ? [
            {
              extends: true as const,
              test: {
                name: 'shell',
                environment: 'node',
                include: ['tests/shell/**/*.test.ts'],
                globalSetup: ['tests/shell/global-setup.ts'],
                testTimeout: 30000,
                hookTimeout: 60000,
                // After the other projects, one file at a time: it has its own browser and server.
                sequence: { groupOrder: 2 },
                maxWorkers: 1,
              },
            },
          ]
        : []),
    ],
  },
})
