// The size budget `npm test` checks on the stand-in production build: gzip
// bytes (level 9, each file on its own) of what the first screen loads before
// it can paint. Raise a limit only for weight the first screen really needs.
import { homeRouteFiles } from './scripts/bench/homeRoute.mjs'

const DIST = 'dist-bench'
const { entry, home } = homeRouteFiles(DIST)
const inDist = (files) => files.map((file) => `${DIST}/${file}`)

export default [
  { name: "entry: the page's start script and the app's code it imports at once, JS and CSS", path: inDist(entry), gzip: true, limit: '94 kB' },
  { name: 'home route: the entry, the tab page and the home tab with all they import', path: inDist(home), gzip: true, limit: '94 kB' },
]
