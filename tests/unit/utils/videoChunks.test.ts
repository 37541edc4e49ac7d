// @vitest-environment node
// The player's library is large: it must load at the first play, in a chunk
// of its own, never with the code that imports the player.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'

const root = fileURLToPath(new URL('../../..', import.meta.url))

async function chunksOf(entry: string): Promise<Rollup.OutputChunk[]> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    mode: 'production',
    resolve: { alias: { '@': `${root}src` } },
    build: { write: false, minify: false, rollupOptions: { input: entry, preserveEntrySignatures: 'strict' } },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
  return outputs.flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'))
}

describe('the live player in a build', () => {
  it('keeps mpegts.js out of the chunk that imports the player, in a chunk loaded with import()', async () => {
    const chunks = await chunksOf('src/utils/video.ts')
    const entry = chunks.find((c) => c.isEntry)!
    const flv = chunks.filter((c) => Object.keys(c.modules).some((id) => id.includes('node_modules/mpegts.js/')))
    expect(Object.keys(entry.modules).some((id) => id.includes('mpegts.js'))).toBe(false)
    expect(flv).toHaveLength(1)
    expect(flv[0].isDynamicEntry).toBe(true)
    expect(entry.dynamicImports).toContain(flv[0].fileName)
  }, 60_000)
})
