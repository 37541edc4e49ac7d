// A row of the picture and video lists without any file: the picture list drops "下载", the video list keeps it.
import { describe, expect, it } from 'vitest'
import { openApp, useDemoServer } from '../../../harness/app'

useDemoServer()

const MATERIALS = '/api/productMaterial/productMaterial.do'
const EMPTY_ROW = { kind: 'answer' as const, body: { code: 200, message: 'ok', success: true, content: { list: [{ id: 9, title: '空', subTitle: '空的文案', materialContentDtoList: [] }], pages: 1 } } }

describe('a material row without files', () => {
  it.each([
    ['recommendMeitu', ['分享']],
    ['recommendVideo', ['下载', '分享']],
  ])('on %s shows %j and still copies its text', async (page, buttons) => {
    const app = await openApp(`/pages-mall-shopping/product/${page}?id=1`, { backend: (b) => b.misbehave(MATERIALS, EMPTY_ROW) })
    const row = app.page().find('.pm-row')
    expect(row.findAll('.pm-actions__btn').map((b) => b.text())).toEqual(buttons)
    await row.find('.pm-head__copy').trigger('click')
    await app.settle()
    expect(app.system.copies).toEqual(['空的文案'])
  })
})
