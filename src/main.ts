import { startApp } from './startup'
import { pageTable } from './pages'

startApp(pageTable())
