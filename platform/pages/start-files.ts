// What the start script of the document and the page loader share: the name of the route
// list it leaves on the window, and the attribute it sets on the start route's style links.

/** `window[ROUTE_FILES]`: the file names and each route's files, written by the start script */
export const ROUTE_FILES = '__appRouteFiles'

/** on the start route's style links: "" while loading, then "load" or "error" */
export const STYLE_STATE = 'data-state'
