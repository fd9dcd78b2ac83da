// What the material and subject cards share: the copy dialog's state and the saving of
// pictures to the album, one after another.
import { defineComponent } from 'vue'
import { downloadFile, saveImageToPhotosAlbum } from '@platform/index'
import { log } from '@platform/log'

export type CopyKind = '文案' | '评论' | '口令'

export const SAVE_TEXTS = {
  noneSelected: '请选中图片',
  nothingToSave: '没有可保存的图片',
  failed: '保存失败',
  saved: '已保存到相册',
} as const

/** The prompt before picture `n` of `count` (from 1). */
export function savingText(n: number, count: number): string {
  return `正在保存${n}/${count}`
}

export const cardSharing = defineComponent({
  data() {
    return {
      isOnlyShowCopy: false,
      copy_text: '',
      copy_title: '文案' as CopyKind,
    }
  },
  methods: {
    /** Opens the copy dialog with a text of a kind; its title says "已复制", so the text is copied now. */
    showCopy(text: string, kind: CopyKind) {
      this.copy_text = text
      this.copy_title = kind
      this.isOnlyShowCopy = true
      if (text) this.$app.copy(text, true)
    },

    /**
     * Saves pictures by address to the album in order, each fetched to a file first (the
     * album takes files only). The first failure ends the run with "保存失败".
     */
    savePictures(pictures: string[], emptyText: string) {
      const list = [...pictures]
      if (!list.length) { this.$app.toast(emptyText); return }
      const failed = (why: unknown) => {
        log.warn('保存图片失败', why)
        this.$app.hideLoading()
        this.$app.toast(SAVE_TEXTS.failed)
      }
      const save = (i: number) => {
        if (i >= list.length) {
          this.$app.hideLoading()
          this.$app.toast(SAVE_TEXTS.saved)
          return
        }
        // each picture's prompt has its own safety timer; the last one's must not cut this one short
        clearTimeout(this.$app.sett)
        this.$app.showLoading(savingText(i + 1, list.length))
        downloadFile({
          url: list[i],
          success: (r) => {
            if (r.statusCode !== 200) { failed(r.statusCode); return }
            saveImageToPhotosAlbum({ filePath: r.tempFilePath, success: () => save(i + 1), fail: failed })
          },
          fail: failed,
        })
      }
      save(0)
    },
  },
})
