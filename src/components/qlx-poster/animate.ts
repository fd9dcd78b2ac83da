// The view-layer part of the poster drawer: when the drawer flips `createBase64`, read its
// canvas as a PNG data URL and hand it to the drawer's `getPosterImage`.
import { canvasToDataURL, type CanvasOwner } from '@platform/canvas'
import { log } from '@platform/log'

export interface PosterLogic {
  getPosterImage(dataUrl: string): void
}

export function start(canvasId: string, owner: CanvasOwner, logic: PosterLogic): void {
  canvasToDataURL({
    canvasId,
    success: (dataUrl) => logic.getPosterImage(dataUrl),
    fail: (e) => log.warn('poster export failed', e.errMsg),
  }, owner)
}
