// Loading of the product material pages: the first page of a list, and the
// material of a detail page with the price the product page left.
import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { getStorageSync } from '@/platform/storage'
import { SuCaiInfo } from '@/api/material'
import { sourcematerial } from '@/api/productMaterial'
import { reportError } from '@/utils/apiRejection'
import { isRecord, listOf, recordOf } from '@/utils/records'
import { fileUrls } from '@/pages/materialLibrary/suCaiKu'
import type { MaterialInfo, ProductMaterialType } from '../recommendMaterials'

/** A list page of one kind: its product, its rows, and `ontwo`, the first page under the mask (run on load). */
export function useMaterialList(type: ProductMaterialType) {
  const proId = ref('')
  const rows = ref<MaterialInfo[]>([])

  async function ontwo() {
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await sourcematerial({ proId: proId.value, type })
      if (!isRecord(res.content)) {
        hideLoading()
        showToast({ title: '暂时没有数据哦', icon: 'none' })
        return
      }
      rows.value = listOf<MaterialInfo>(res.content)
    } catch (reason) {
      reportError(reason)
    } finally {
      hideLoading()
    }
  }

  onLoad((query) => {
    proId.value = query.id ?? ''
    return ontwo()
  })

  return { proId, rows, ontwo }
}

/** A detail page: the material, its files and the price text stored as "meituMoney", read once the material has come. */
export function useMaterialDetail() {
  const id = ref('')
  const material = ref<MaterialInfo>({})
  const files = ref<string[]>([])
  const price = ref('')

  onLoad(async (query) => {
    id.value = query.id ?? ''
    try {
      const res = await SuCaiInfo({ id: id.value })
      material.value = recordOf<MaterialInfo>(res.content)
      files.value = fileUrls(material.value)
    } catch (reason) {
      reportError(reason)
      return
    }
    const stored = getStorageSync('meituMoney')
    price.value = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  })

  return { id, material, files, price }
}
