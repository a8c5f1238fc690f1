// One module for everything fetched after the first screen: keeping it one chunk means no
// piece shared between two of them ends up loaded with the first screen after all.
export const loadDeferredScreens = () => import('./deferredScreenSet');
