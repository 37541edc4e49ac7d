// V8 compiles a function lazily, on the main thread, the first time it is
// called; the entry chunk's functions nearly all run on the first load, so the
// slow phone compiled them one by one while it built the home tab. A file that
// begins with this magic comment has all its functions compiled with the file,
// on the script-streaming thread, before it runs (Chromium 136 and later, so the
// Android WebView too; other engines read a comment).
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompileEntry(): Plugin {
  return {
    name: 'qv-eager-compile-entry',
    apply: 'build',
    enforce: 'post',
    // last, after minification (which drops comments) and after Vite has put its
    // preload table at the top: a function above the comment would stay lazy
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
