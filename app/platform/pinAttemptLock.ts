// The phone runs one copy of the app: a queue in memory is enough to keep PIN attempts one at
// a time. The browser's tabs share one store, so pinAttemptLock.web.ts locks across them.
export { withinThisApp as withPinAttemptLock } from './pinAttemptQueue';
