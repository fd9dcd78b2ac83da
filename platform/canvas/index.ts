// The app canvas: recorded drawing contexts and their exports.
export { createCanvasContext, findCanvas } from './context'
export type { AppCanvasContext, CanvasCommand, CanvasOwner } from './context'
export { canvasToTempFilePath, canvasToDataURL } from './export'
export type { CanvasExportOptions } from './export'
