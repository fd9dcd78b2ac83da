// The app canvas: recorded drawing contexts, their exports and text measuring.
export { createCanvasContext, findCanvas } from './context'
export type { AppCanvasContext, CanvasCommand, CanvasOwner, DrawOutcome } from './context'
export { canvasToTempFilePath, canvasToDataURL } from './export'
export type { CanvasExportOptions } from './export'
export { measureText, estimateTextWidth, fontSizeOf } from './measure'
