// Every API area of the stand-in server. An area registers its sample data and its calls.
import type { Api } from '../kit'
import core from './core'
import upload from './upload'
import session from './session'
import goods from './goods'
import usercheck from './usercheck'
import orders from './orders'
import pay from './pay'
import address from './address'
import cart from './cart'
import orderCreate from './order-create'
import refunds from './refunds'
import gifts from './gifts'

const areas: ((api: Api) => void)[] = [core, upload, session, usercheck, orders, pay, address, cart, orderCreate, refunds, goods, gifts]

export default areas
