/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the page loaders of the page table's routes (build/pageFiles.ts)
declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  const files: Record<string, () => Promise<{ default: Component }>>
  export default files
}
