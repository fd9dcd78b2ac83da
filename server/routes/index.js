// Routes by role; each module registers the paths of one concern.
import account from './account.js'
import config from './config.js'
import convert from './convert.js'
import login from './login.js'
import list from './list.js'
import product from './product.js'
import search from './search.js'
import goods from './goods.js'
import content from './content.js'
import native from './native.js'
import points from './points.js'
import messages from './messages.js'
import invite from './invite.js'
import orders from './orders.js'
import team from './team.js'
import home from './home.js'
import outside from './outside.js'
import money from './money.js'
import channels from './channels.js'
import freeOrders from './free-orders.js'
import materials from './materials.js'
import accountSettings from './account-settings.js'

<<<<<<< HEAD
export const routeModules = [account, config, convert, login, list, content, native, points, messages, invite, orders, team, home, money, goods, product, search, channels, freeOrders, materials, outside]
=======
export const routeModules = [account, config, convert, login, list, content, native, points, messages, invite, orders, team, home, money, goods, product, search, channels, freeOrders, materials, accountSettings]
>>>>>>> 4749b0f
