// Loaded by the page beside the entry (main.ts), and small: the home tab's
// first calls leave while the entry is still loading.
import { sendStartCalls } from './app/startCalls'

sendStartCalls()
