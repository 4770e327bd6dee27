import { deflateSync } from 'node:zlib'
import { ok, refuse, type EndpointFamily } from '../types'

// "other2712.json" hands the customer's photo as Base64, so the app can draw
// it into a picture of its own. Every file name gets a small PNG of its own
// colour; an empty name has no picture to give.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A square PNG of one colour. */
function plainPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

function colourOf(name: string): [number, number, number] {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return [64 + (hash % 160), 64 + ((hash >>> 8) % 160), 64 + ((hash >>> 16) % 160)]
}

export const photo: EndpointFamily = {
  endpoints: {
    'other2712.json': ({ body }) => {
      const name = typeof body.img_file === 'string' ? body.img_file : ''
      if (!name) return refuse('9999', '图片不存在')
      return ok({ base64_img: plainPng(48, colourOf(name)).toString('base64') })
    },
  },
}
