// Clipboard, temporary and saved files, the photo album, the picture viewer, the device id
// and pictures as data URLs.
import * as platform from '@platform/index'
import { log } from '@platform/log'
import type { AppContext } from '@/common/context'
import { isBlank } from '@/common/rules'
import type { Files } from './interface'

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' }


/** The file's own type, or the one its name implies when the server sent none. */
function typed(blob: Blob, path: string): Blob {
  if (blob.type) return blob
  const type = TYPES[path.split('.').pop()?.toLowerCase() ?? '']
  return type ? new Blob([blob], { type }) : blob
}

/** The file services; their picture cache (`imgurlList`) is kept on the bridge itself. */
export function createFiles(ctx: AppContext): Omit<Files, 'imgurlList'> {
  return {
    copy(text, quiet, callback) {
      const wasEmpty = isBlank(text)
      if (wasEmpty) log.info('清空剪切板！')
      platform.setClipboardData({
        data: wasEmpty ? ' ' : String(text),
        success: () => {
          // clearing counts as a copy too
          ctx.utils.copyAddIntegral()
          if (!wasEmpty && !quiet) ctx.app.toast('复制成功！！')
          else ctx.app.hideLoading()
          if (typeof callback === 'function') callback('success')
        },
        fail: (e) => {
          log.warn('复制失败', e)
          ctx.app.toast('复制失败！')
        },
      })
    },

    getCopy(callback) {
      const read = (done: (text: string) => void) => platform.getClipboardData({
        success: (r) => done(r.data),
        fail: (e) => log.warn('读取剪切板失败', e),
      })
      if (typeof callback === 'function') { read(callback); return }
      return new Promise((resolve) => read(resolve))
    },

    downloadFile(link, callback) {
      const fetchTo = (done: (path: string) => void) => platform.downloadFile({
        url: link,
        success: (r) => {
          if (r.statusCode === 200) done(r.tempFilePath)
          else log.warn('下载失败', r.statusCode, link)
        },
        fail: (e) => log.warn('下载失败', e),
      })
      if (typeof callback === 'function') { fetchTo(callback); return }
      return new Promise((resolve) => fetchTo(resolve))
    },

    saveFile(tempPath, callback) {
      setTimeout(() => {
        const saved = platform.files.saveFile(tempPath)
        if (saved) { if (typeof callback === 'function') callback(saved) }
        else log.warn('保存文件失败', tempPath)
      }, 0)
    },

    saveAlbum(path, callback) {
      // the album takes local pictures only
      if (typeof path !== 'string' || path.startsWith('http')) return
      platform.saveImageToPhotosAlbum({
        filePath: path,
        success: (r) => {
          if (typeof callback === 'function') callback(r)
          log.info('保存到相册成功', path)
        },
        fail: (e) => log.warn('保存到相册失败', e),
      })
    },

    previewImage(current, urls) {
      if (isBlank(current)) { ctx.app.alert('图片载入失败'); return }
      const list = Array.isArray(urls) && urls.length ? (urls as string[]) : [String(current)]
      platform.previewImage({
        current: typeof current === 'number' ? current : String(current),
        urls: list,
        fail: () => ctx.app.alert('图片载入失败'),
      })
    },

    getDeviceInfo(callback) {
      platform.runtime.getDeviceInfo({
        success: (r) => { if (typeof callback === 'function') callback(r.uuid) },
        fail: (e) => log.warn('读取设备信息失败', e),
      })
    },

    getImageBase64(link) {
      const cache = ctx.app.imgurlList
      if (Object.prototype.hasOwnProperty.call(cache, link)) return Promise.resolve(cache[link])
      return new Promise((resolve, reject) => {
        const failed = (e: { errMsg: string }) => {
          ctx.app.toast('海报生成失败')
          reject(e)
        }
        platform.downloadFile({
          url: link,
          success: (r) => {
            // an error page is no picture: fail, and leave the cache for a later try
            if (r.statusCode !== 200) { failed({ errMsg: 'downloadFile:fail statusCode ' + r.statusCode }); return }
            const blob = platform.files.getFile(r.tempFilePath)
            if (!blob) { log.warn('读取文件失败', r.tempFilePath); return }
            platform.files.blobToDataUrl(typed(blob, r.tempFilePath)).then(
              (dataUrl) => { cache[link] = dataUrl; resolve(dataUrl) },
              (e) => log.warn('读取文件失败', e),
            )
          },
          fail: failed,
        })
      })
    },
  }
}
