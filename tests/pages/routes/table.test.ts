// The route table itself: it passes a page that holds up and fails one that
// does not, on the shape that breaks it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { userToken } from '@/api/userAccount'
import { onLoad } from '@/platform/pages'
import { showLoading } from '@/platform/notice'
import { definePage } from '@/platform/pages/registry'
import { useDemoServer } from '../../harness/app'
import { runCase, SHAPES } from './table'

useDemoServer()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// a route of the table whose page is not built: a placeholder until a stand-in takes its place
const ROUTE = 'pagesB/user/myservice/systemsetting8/about'

/** A stand-in page that asks one call on load and draws `view` of its content. */
function standIn(view: (content: unknown) => ReturnType<typeof h> | null, onRefusal?: () => void) {
  // Each test registers its own page over the last one on the same route. Nothing puts the
  // placeholder back, so a test must define its page before it calls runCase.
  definePage(ROUTE, async () => ({
    default: defineComponent(() => {
      const content = ref<unknown>(undefined)
      onLoad(async () => {
        try {
          content.value = (await userToken()).content
        } catch (reason) {
          onRefusal?.()
          // Thrown on, so the hook still fails as it would in a page that catches nothing. The
          // first test shows that a refused call alone is not counted as an error.
          throw reason
        }
      })
      return () => view(content.value) ?? null
    }),
  }))
}

const others = (but: string) => Object.keys(SHAPES).filter((s) => s !== but)

describe('a stand-in page', () => {
  it('that holds up passes every shape', async () => {
    // JSON.stringify gives undefined while no content has arrived, hence the fallback. The fixed
    // text keeps the frame from being empty under every shape.
    standIn((c) => h('p', `关于我们 ${JSON.stringify(c) ?? ''}`))
    // The shape's name goes along as the message, so a failure in the loop says which shape it
    // was.
    for (const shape of Object.keys(SHAPES)) await expect(runCase(ROUTE, SHAPES[shape]), shape).resolves.toBeUndefined()
  })

  it('that crashes on a list of odd entries fails on that shape alone', async () => {
    // The first odd entry is null, so reading its name throws a TypeError during render. Content
    // that is not a list takes the text branch.
    standIn((c) => h('ul', Array.isArray(c) ? c.map((row: { name: string }) => h('li', row.name)) : '关于我们'))
    await expect(runCase(ROUTE, SHAPES['content a list of odd entries'])).rejects.toThrow(/errors reported[\s\S]*TypeError/)
    for (const shape of others('content a list of odd entries')) await expect(runCase(ROUTE, SHAPES[shape]), shape).resolves.toBeUndefined()
  })

  it('whose hook fails on a text fails on that shape', async () => {
    definePage(ROUTE, async () => ({
      default: defineComponent(() => {
        onLoad(async () => {
          const { content } = await userToken()
          // The text shape is not valid JSON, so the parse throws inside the hook; null skips the
          // branch and passes.
          if (typeof content === 'string') JSON.parse(content)
        })
        return () => h('p', '关于我们')
      }),
    }))
    await expect(runCase(ROUTE, SHAPES['content a text'])).rejects.toThrow(/errors reported[\s\S]*SyntaxError/)
    await expect(runCase(ROUTE, SHAPES['content null'])).resolves.toBeUndefined()
  })

  it('that draws nothing without a record fails as an empty frame', async () => {
    // A refusal leaves the content undefined, which draws nothing, just like null. An empty record
    // is truthy and draws the paragraph.
    standIn((c) => (c && typeof c === 'object' && !Array.isArray(c) ? h('p', '关于我们') : null))
    await expect(runCase(ROUTE, SHAPES['content null'])).rejects.toThrow(/shows an empty frame/)
    await expect(runCase(ROUTE, SHAPES['a refusal'])).rejects.toThrow(/shows an empty frame/)
    await expect(runCase(ROUTE, SHAPES['content an empty record'])).resolves.toBeUndefined()
  })

  it('that raises the loading mask again on a failure fails for a mask left up', async () => {
    // The mask is raised from the catch branch, so only a failed call leaves it up. The text is
    // always drawn, which rules out the empty-frame finding.
    standIn(() => h('p', '关于我们'), () => showLoading({ title: '加载中' }))
    await expect(runCase(ROUTE, SHAPES['a refusal'])).rejects.toThrow(/a loading mask is left up/)
    await expect(runCase(ROUTE, SHAPES['no answer'])).rejects.toThrow(/a loading mask is left up/)
    await expect(runCase(ROUTE, SHAPES['content null'])).resolves.toBeUndefined()
  })
})
