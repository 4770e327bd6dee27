// Compares two request logs of the sandbox (SANDBOX_REQUEST_LOG): the same
// requests in the same order, the same requests in another order, or which
// requests only one of them sent. Exits 1 unless every request is in both.
// Usage: node scripts/compareRequests.mjs before.jsonl after.jsonl
import { readFileSync } from 'node:fs'

const [beforePath, afterPath] = process.argv.slice(2)
if (!beforePath || !afterPath) {
  console.error('usage: node scripts/compareRequests.mjs <before.jsonl> <after.jsonl>')
  process.exit(2)
}

const linesOf = (path) => readFileSync(path, 'utf8').split('\n').filter((line) => line.trim() !== '')

function counted(lines) {
  const counts = new Map()
  for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1)
  return counts
}

function onlyIn(mine, theirs) {
  const missing = []
  for (const [line, count] of mine) {
    const extra = count - (theirs.get(line) ?? 0)
    if (extra > 0) missing.push(`${extra}× ${line}`)
  }
  return missing
}

const before = linesOf(beforePath)
const after = linesOf(afterPath)
console.log(`${before.length} requests before, ${after.length} after`)
if (before.length === after.length && before.every((line, i) => line === after[i])) {
  console.log('identical: the same requests in the same order')
  process.exit(0)
}
const onlyBefore = onlyIn(counted(before), counted(after))
const onlyAfter = onlyIn(counted(after), counted(before))
if (onlyBefore.length === 0 && onlyAfter.length === 0) {
  const firstMoved = before.findIndex((line, i) => line !== after[i])
  console.log(`the same requests, in another order from request ${firstMoved + 1}:`)
  console.log(`  before: ${before[firstMoved]}\n  after:  ${after[firstMoved]}`)
  process.exit(0)
}
for (const line of onlyBefore) console.log(`only before: ${line}`)
for (const line of onlyAfter) console.log(`only after:  ${line}`)
process.exit(1)
