// The one place that fetches the later chunk; Jest, which has no native dynamic import,
// replaces this module.
export const importLaterChunk = () => import('./laterChunk');
