import { LegacyPortalProcessSection, type HomeSectionProps } from './LegacyPortalProcessSection';

export function PortalHomeSection(props: HomeSectionProps) {
  return <LegacyPortalProcessSection {...props} />;
}
