// Canvas posters with a QR code: placement by poster family and card composition,
// shared by the invitation posters, the Pinduoduo poster pages and the Ele.me poster.
export * from './placement'
export * from './cards'
export * from './records'
