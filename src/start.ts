// The page's script: small, so that the home tab's first calls leave while
// the app's code (main.ts, fetched beside this at once) is still loading.
// That code runs once the start has painted the first banner, so that
// neither the picture's request nor its painting waits for the app's start.
import { sendStartCalls } from './app/startCalls'

void sendStartCalls().then(() => import('./main'))
