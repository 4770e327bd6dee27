/**
 * The test browser loads no framed page: it reports each frame it is asked
 * to load as disabled. That is how the tests run, no fault of the app.
 */
export function isDisabledFrameLoadLine(parts: readonly unknown[]): boolean {
  const [error] = parts
  return (
    parts.length === 1 &&
    error instanceof Error &&
    error.name === 'NotSupportedError' &&
    /^Failed to load iframe page "[^"]*"\. Iframe page loading is disabled\.$/.test(error.message)
  )
}
