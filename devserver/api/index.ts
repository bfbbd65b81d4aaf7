// Every API area of the stand-in server. An area registers its sample data and its calls.
import type { Api } from '../kit'
import core from './core'
import catalog from './catalog'

const areas: ((api: Api) => void)[] = [core, catalog]

export default areas
