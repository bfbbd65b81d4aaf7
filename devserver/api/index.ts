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
import catalog from './catalog'
import orderCreate from './order-create'
import wallet from './wallet'
import memberPassword from './member-password'
import accounts from './accounts'
import team from './team'
import member from './member'
import refunds from './refunds'
import orderLists from './order-lists'
import gifts from './gifts'
import liveShop from './live-shop'

// The gifts join the goods records, so their area comes after the goods area.
const areas: ((api: Api) => void)[] = [core, upload, session, goods, usercheck, orders, pay, address, cart, catalog, orderCreate, wallet, memberPassword, accounts, team, member, refunds, orderLists, gifts, liveShop]

export default areas
