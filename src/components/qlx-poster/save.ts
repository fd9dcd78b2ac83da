// Saving a finished poster picture to the album, as the poster drawer and the poster page's
// host both do once their "正在保存..." shows: a toast tells the outcome, a failure its reason.
import { saveImageToPhotosAlbum } from '@platform/index'
import type { Prompts } from '@/common/app/interface'

export function savePosterPicture(prompts: Pick<Prompts, 'toast'>, filePath: string): void {
  saveImageToPhotosAlbum({
    filePath,
    success: () => prompts.toast('保存相册成功'),
    fail: (e) => prompts.toast(JSON.stringify(e)),
  })
}
