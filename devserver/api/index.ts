// Every API area of the stand-in server. An area registers its sample data and its calls.
import type { Api } from '../kit'
import core from './core'
<<<<<<< HEAD
import goods from './goods'

const areas: ((api: Api) => void)[] = [core, goods]
=======
import session from './session'

const areas: ((api: Api) => void)[] = [core, session]
>>>>>>> main

export default areas
