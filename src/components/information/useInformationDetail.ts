// What the content video page and the article page share: the detail record,
// the collect toggle, the comments, posting one, and the share sheet's actions.
import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { showToast } from '@/platform/notice'
import { ZiXunPingLun, ZiXunXiangQing } from '@/api/information'
import { commentPingLun } from '@/api/comment'
import { collectionDel, collectionSave } from '@/api/userCollect'
import { reportError } from '@/utils/apiRejection'
import { whileIdle } from '@/utils/once'
import { listOf, recordOf } from '@/utils/records'
import {
  articleCard,
  articleLink,
  articleMoments,
  contentVideoCard,
  contentVideoCopy,
  contentVideoLink,
  contentVideoMoments,
  COPY_PLAIN,
  copyWithToast,
  shareChatCard,
  shareMomentsLink,
  type ShareContent,
} from '@/utils/share'
import { createMask } from './pagedList'
import { collectChoice, firstSrc, type InformationComment, type InformationDetail, type InformationType } from './information'

/** The share sheet's buttons in order. */
export type ShareKey = 'wx' | 'pyq' | 'copy'

export function useInformationDetail(kind: InformationType) {
  const ZiXunId = ref('')
  const WenZhangInfo = ref<InformationDetail>({})
  /** the record has arrived at least once */
  const loaded = ref(false)
  const goodsPinLun = ref<InformationComment[]>([])
  /** the text in the compose box */
  const PinLun = ref('')
  // the three layers; each flag is set while its layer is hidden
  const isPinLun = ref(true)
  const isFaBiaoPinLun = ref(true)
  const isWxShare = ref(true)
  /** article page: the HTML shown and the address "复制链接" copies */
  const textwz = ref('')
  const imgSrc = ref('')

  const mask = createMask()
  const masked = <T>(call: () => Promise<T>) => mask('', call)
  let detailVersion = 0
  let commentVersion = 0

  onLoad((query) => {
    ZiXunId.value = query.id ?? ''
    void initData()
    // the video page reads its comments at once, with the list layer closed
    if (kind === 'VIDEO') void loadComments()
  })

  async function initData() {
    const mine = ++detailVersion
    try {
      const res = await ZiXunXiangQing({ infoId: ZiXunId.value })
      if (mine !== detailVersion) return
      WenZhangInfo.value = recordOf<InformationDetail>(res.content)
      loaded.value = true
      if (kind === 'ARTICLE') {
        const html = WenZhangInfo.value.infoContent
        textwz.value = typeof html === 'string' ? html : ''
        imgSrc.value = firstSrc(textwz.value)
      }
    } catch (reason) {
      // the record stays as it was
      reportError(reason)
    }
  }

  /** true once the comments have been read */
  async function loadComments(): Promise<boolean> {
    const mine = ++commentVersion
    try {
      const res = await masked(() => ZiXunPingLun({ informationId: ZiXunId.value, size: 80 }))
      if (mine === commentVersion) goodsPinLun.value = listOf<InformationComment>(res.content)
      return true
    } catch (reason) {
      // the comments held stay
      reportError(reason)
      return false
    }
  }

  /** The comment button: the video page opens the list as it asks, the article page once the answer is in. */
  async function onPinLun() {
    if (kind === 'VIDEO') {
      isPinLun.value = false
      await loadComments()
    } else if (await loadComments()) {
      isPinLun.value = false
    }
  }

  const onCollect = whileIdle(async () => {
    const choice = collectChoice(WenZhangInfo.value.isCollect)
    const request = { collectId: ZiXunId.value, collectType: kind }
    try {
      await masked(() => (choice.action === 'del' ? collectionDel(request) : collectionSave(request)))
    } catch (reason) {
      reportError(reason)
      return
    }
    showToast({ title: choice.done, icon: 'none', duration: 2000 })
    // the backend's own state, never a flag flipped here
    await initData()
  })

  function openCompose() {
    isFaBiaoPinLun.value = false
  }

  const onFaSong = whileIdle(async () => {
    // sent as typed: the backend decides
    const body = { commentDtoList: [{ commentedId: ZiXunId.value, content: PinLun.value, type: kind }] }
    try {
      await commentPingLun(body)
    } catch (reason) {
      // the compose layer stays open with its text
      reportError(reason)
      return
    }
    if (kind === 'VIDEO') void onPinLun()
    showToast({ title: '评论成功', icon: 'none', duration: 2000 })
    isFaBiaoPinLun.value = true
  })

  // ---------------------------------------------------------------- sharing

  const content = (): ShareContent => ({ ...WenZhangInfo.value, id: ZiXunId.value })

  function wxHaoYou() {
    return shareChatCard(kind === 'VIDEO' ? contentVideoCard(content()) : articleCard(content()))
  }

  function wxPYQ() {
    const record = content()
    return kind === 'VIDEO'
      ? shareMomentsLink(contentVideoLink(record), (link) => contentVideoMoments(record, link))
      : shareMomentsLink(articleLink(record), (link) => articleMoments(record, link))
  }

  function onFuZhi() {
    return copyWithToast(kind === 'VIDEO' ? contentVideoCopy(content()) : imgSrc.value, COPY_PLAIN)
  }

  /** A share sheet button; nothing until the record has arrived. */
  function onShare(key: string) {
    if (!loaded.value) return
    if (key === 'wx') void wxHaoYou()
    else if (key === 'pyq') void wxPYQ()
    else if (key === 'copy') void onFuZhi()
  }

  return {
    ZiXunId,
    WenZhangInfo,
    goodsPinLun,
    PinLun,
    isPinLun,
    isFaBiaoPinLun,
    isWxShare,
    textwz,
    imgSrc,
    onPinLun,
    onCollect,
    openCompose,
    onFaSong,
    onShare,
  }
}
