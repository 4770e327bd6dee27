import { ok, SEALED, type EndpointFamily } from '../types'

// Sandbox-only endpoints for testing the channel itself.
export const echo: EndpointFamily = {
  endpoints: {
    /** Answers the decrypted body as it arrived, field order included. */
    'sandbox_echo.json': ({ body, phone }) => ok({ fields: Object.keys(body), body, phone: phone ?? '' }),
    /** Answers in clear only: no encode_str. */
    'sandbox_plain.json': () => ok(),
    /** The encrypted part carries its own ret_code, which the clear one must win over. */
    /** A malformed clear message: an object where a text belongs. */
    'sandbox_odd.json': () => ({ ret_code: '0000', ret_msg: { text: '成功' } as unknown as string, amount: 2 }),
    'sandbox_clash.json': () => ({ ret_code: '0000', ret_msg: '成功', [SEALED]: { ret_code: '9999', ret_msg: '失败', amount: 1 } }),
  },
}
