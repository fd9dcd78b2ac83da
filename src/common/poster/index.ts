// Canvas posters with a QR code: placement by poster family and card composition,
// shared by the invitation posters and the Pinduoduo poster pages.
export * from './placement'
export * from './cards'
