import { ok, type EndpointFamily } from '../types'
import { sandboxWebOrigin } from '../outsidePages'

type UpdateMode = 'none' | 'optional' | 'forced'
const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced']

let updateMode: UpdateMode = 'none'

// the app's own version: "none" offers exactly it, the others a newer one
const OWN_VERSION = '2.1.1'
const NEWER_VERSION = '2.10.0'

export const other: EndpointFamily = {
  endpoints: {
    /** The addresses behind the circle menu: the sign-in page of a third party, the treasure game on the own host. */
    'other2721.json': () =>
      ok({ signIn_url: sandboxWebOrigin('huodong.localhost') + 'daily-sign-in/', game_url: sandboxWebOrigin() + 'mchg-game/' }),
    /** The newest version for the platform type ("1" iOS, "2" Android). */
    'other2706.json': ({ body }) =>
      ok({
        version: updateMode === 'none' ? OWN_VERSION : NEWER_VERSION,
        flag: updateMode === 'forced' ? '1' : '0',
        url: body.type === '2' ? 'https://plovek.localhost/download/mucheng.apk' : 'https://plovek.localhost/download/ios',
      }),
  },
  reset() {
    updateMode = 'none'
  },
  control: {
    /** { mode: "none" | "optional" | "forced" } */
    updateMode: (input) => {
      if (UPDATE_MODES.includes(input.mode as UpdateMode)) updateMode = input.mode as UpdateMode
      return { mode: updateMode }
    },
  },
}
