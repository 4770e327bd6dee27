import { loggedIn, ok, refuse, type EndpointFamily, type SandboxBody, type SandboxRequest } from '../types'
import { textOf } from '../requestValues'

// The customer's delivery addresses, a list per logged-in phone kept in
// memory until /sandbox/reset. A phone starts with one default address;
// the control action addressSeed shapes the list otherwise.

interface Address {
  id: string
  receipt_name: string
  receipt_phone: string
  receipt_address: string
  flag: string
  province_id: number
  province_name: string
  city_id: number
  city_name: string
  area_id: number
  area_name: string
}

const lists = new Map<string, Address[]>()
let serial = 1000
// a reward the next successful save earns, for the prize toast
let nextPrize = ''

const regionCode = (value: unknown) => (/^\d{6}$/.test(String(value)) ? Number(value) : 0)
const newId = () => String(++serial)

const sample = (): Address => ({
  id: newId(),
  receipt_name: '沐程用户',
  receipt_phone: '13800000000',
  receipt_address: '人民路88号沐程大厦1201室',
  flag: '1',
  province_id: 330000,
  province_name: '浙江省',
  city_id: 330100,
  city_name: '杭州市',
  area_id: 330106,
  area_name: '西湖区',
})

function listOf(phone: string): Address[] {
  let list = lists.get(phone)
  if (!list) {
    list = [sample()]
    lists.set(phone, list)
  }
  return list
}

/** The fields of a save request, or the reason the server refuses them. */
function addressFrom(body: SandboxBody): Omit<Address, 'id'> | string {
  const fields = {
    receipt_name: textOf(body.receipt_name),
    receipt_phone: textOf(body.receipt_phone),
    receipt_address: textOf(body.receipt_address),
    flag: body.flag === '1' ? '1' : '0',
    province_id: regionCode(body.province_id),
    province_name: textOf(body.province_name),
    city_id: regionCode(body.city_id),
    city_name: textOf(body.city_name),
    area_id: regionCode(body.area_id),
    area_name: textOf(body.area_name),
  }
  if (!fields.receipt_name) return '收货人不能为空'
  if (!/^1\d{10}$/.test(fields.receipt_phone)) return '手机号码格式不正确'
  if (!fields.province_id || !fields.city_id || !fields.area_id || !fields.province_name || !fields.city_name || !fields.area_name) return '省市区信息不完整'
  if (!fields.receipt_address) return '详细地址不能为空'
  return fields
}

// one default at most: a new default takes the mark from the others
function keepOneDefault(list: Address[], chosen: Address): void {
  if (chosen.flag === '1') for (const address of list) if (address !== chosen) address.flag = '0'
}

function saved(): ReturnType<typeof ok> {
  const prize = nextPrize
  nextPrize = ''
  return ok(prize ? { prize_info: { prize_name: prize } } : {})
}

const NOT_FOUND = refuse('9999', '该地址不存在')

function withList(handler: (list: Address[], request: SandboxRequest) => ReturnType<typeof ok>) {
  return loggedIn('9999', (phone, request) => handler(listOf(phone), request))
}

export const address: EndpointFamily = {
  endpoints: {
    /** The customer's addresses. */
    'shop2806.json': withList((list) => ok({ list: list.map((a) => ({ ...a })) })),
    /** One address by id. */
    'shop2807.json': withList((list, { body }) => {
      const found = list.find((a) => a.id === String(body.id))
      return found ? ok({ info: { ...found } }) : NOT_FOUND
    }),
    /** A new address. */
    'shop2808.json': withList((list, { body }) => {
      const fields = addressFrom(body)
      if (typeof fields === 'string') return refuse('9999', fields)
      const added: Address = { id: newId(), ...fields }
      list.push(added)
      keepOneDefault(list, added)
      return saved()
    }),
    /** An address changed. */
    'shop2809.json': withList((list, { body }) => {
      const found = list.find((a) => a.id === String(body.id))
      if (!found) return NOT_FOUND
      const fields = addressFrom(body)
      if (typeof fields === 'string') return refuse('9999', fields)
      Object.assign(found, fields)
      keepOneDefault(list, found)
      return saved()
    }),
    /** An address deleted. */
    'shop2810.json': withList((list, { body }) => {
      const at = list.findIndex((a) => a.id === String(body.id))
      if (at < 0) return NOT_FOUND
      list.splice(at, 1)
      return ok()
    }),
  },
  reset() {
    lists.clear()
    serial = 1000
    nextPrize = ''
  },
  control: {
    /** { phone, addresses: [...] }: the phone's list as given (each without id gets one) */
    addressSeed: (input) => {
      const phone = textOf(input.phone)
      const given = Array.isArray(input.addresses) ? (input.addresses as Partial<Address>[]) : []
      lists.set(phone, given.map((a) => ({ ...sample(), ...a, id: a.id ? String(a.id) : newId() })))
      return lists.get(phone)
    },
    /** { phone }: the phone's list as the sandbox holds it */
    addressList: (input) => listOf(textOf(input.phone)),
    /** { prize_name }: the reward of the next successful save */
    addressPrize: (input) => {
      nextPrize = textOf(input.prize_name)
      return { prize_name: nextPrize }
    },
  },
}
