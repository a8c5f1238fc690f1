// The one place that fetches the deferred chunk; Jest, which has no native dynamic import,
// replaces this module.
export const importDeferredChunk = () => import('./deferredChunk');
