/** A text of a request body; "" for anything else, as the real server treats a field of the wrong type. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
