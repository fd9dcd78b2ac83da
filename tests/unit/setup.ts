// The app loads the native plugins soon after its first page is drawn; the unit tests begin
// after that moment, so a plugin call answers as it does in a running app.
import { loadPlugins } from '@platform/device/plugins'

await loadPlugins()
