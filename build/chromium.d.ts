/** The Chromium binary to drive: CHROMIUM_PATH, or a Chromium on the PATH. */
export function chromiumPath(): string
