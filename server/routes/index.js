// Routes by role; each module registers the paths of one concern.
import account from './account.js'
import config from './config.js'

export const routeModules = [account, config]
