import { memo } from 'react';

import { LegacyPortalProcessSection, type HomeSectionProps } from './LegacyPortalProcessSection';

// Drawn again only for a new record or layout class, not for a switch of section or a flag of
// the shell.
export const PortalHomeSection = memo(function PortalHomeSection(props: HomeSectionProps) {
  return <LegacyPortalProcessSection {...props} />;
});
