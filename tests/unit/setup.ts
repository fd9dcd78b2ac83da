// The app loads its deferred parts (the native plugins, the toast's view, the dialog, some
// services) soon after its first page is drawn; the tests of a file begin after that moment,
// so a call answers as it does in a running app. The hook runs once the file's modules (and
// their deferred parts) are in.
import { beforeAll } from 'vitest'
import { loadDeferred } from '@platform/soon'

beforeAll(() => loadDeferred())
