import type { Plugin } from 'vite'

export interface DemoBackendOptions {
  baseApi: string
  ossUrl: string
}

export function demoBackend(_options: DemoBackendOptions): Plugin {
  return { name: 'qv-demo-backend' }
}
