import type { PortalSection } from './portalSections';

/**
 * Which sections the portal draws ahead, hidden, once App allows it, so that choosing them only
 * shows them. A section not drawn ahead is drawn when chosen and let go when left.
 */
export type DrawnAhead = Readonly<Record<Exclude<PortalSection, 'home'>, boolean>>;
