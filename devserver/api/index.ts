// Every API area of the stand-in server. An area registers its sample data and its calls.
import type { Api } from '../kit'
import core from './core'
import orders from './orders'
import pay from './pay'
import session from './session'

const areas: ((api: Api) => void)[] = [core, orders, pay, session]

export default areas
