// The server `npm start` runs: the build and the stand-in, without any test control.
import { hostOrigins } from './serving.js'

/**
 * @param {string} distDir the build
 * @param {string} address where the server listens
 */
export function productionOptions(distDir, address, env = process.env) {
  return {
    distDir,
    // links the stand-in hands out (short links) are built on this base, never on a request's Host
    baseUrl: env.STAND_IN_URL || address,
    // the app's other hosts, where the build sets them, are where its short links may lead too
    appLinks: ['VITE_WEB_HOST', 'VITE_WEB2_HOST', 'VITE_TB_LANDING_HOST', 'VITE_TB_LANDING_HOST2'].map((k) => env[k]).filter(Boolean),
    hostOrigins: hostOrigins(env),
    testControls: false,
  }
}
