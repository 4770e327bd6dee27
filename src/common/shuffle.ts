const UINT32_RANGE = 2 ** 32

/** A uniform random whole number from 0 to `bound` - 1, from the platform's secure generator. */
export function secureRandomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > UINT32_RANGE) throw new RangeError(`bound ${bound} out of range`)
  // draws at or past the largest multiple of bound would favour the low
  // results after the modulo, so they are drawn again
  const limit = UINT32_RANGE - (UINT32_RANGE % bound)
  const draw = new Uint32Array(1)
  for (;;) {
    crypto.getRandomValues(draw)
    const value = draw[0] ?? 0
    if (value < limit) return value % bound
  }
}

/** A new list with the items in a random order; every order is equally likely. */
export function secureShuffle<T>(items: readonly T[]): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = secureRandomBelow(i + 1)
    const picked = out[j] as T
    out[j] = out[i] as T
    out[i] = picked
  }
  return out
}
