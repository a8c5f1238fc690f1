import type { Applicant, PortalChip, SafePortal } from '../../../api/session';
import type { MaterialGlyph } from '../../../components/icons/icons';
import { givenTextOr, isGivenText } from '../../../lib/text';

export type IdentityChips = { flow: PortalChip; status: PortalChip };

/** The strip's two chips: the first whose label names each word, else one made from the portal. */
export function getIdentityChips(chips: PortalChip[], portal: SafePortal): IdentityChips {
  const find = (word: string) => chips.find((chip) => chip.label.toLowerCase().includes(word));
  return {
    flow: find('flujo') ?? { label: 'Flujo', value: portal.flow_label },
    status: find('estado') ?? { label: 'Estado', value: portal.status_label },
  };
}

export function getIdentityName(applicant: Applicant): string {
  return givenTextOr(applicant.full_name, applicant.display_name ?? '');
}

const DEPARTMENT_GLYPHS: MaterialGlyph[] = ['currency-usd', 'heart', 'folder', 'shield-account'];

export function getDepartmentGlyph(index: number): MaterialGlyph {
  return DEPARTMENT_GLYPHS[index] ?? 'office-building-outline';
}

export type DetailLineInfo = {
  icon: 'mail' | 'calendar' | 'book-open' | 'flag';
  label: string;
  value: string;
  /** The value is an e-mail address. */
  address?: boolean;
};

export function getMainDetails(applicant: Applicant, portal: SafePortal): DetailLineInfo[] {
  return [
    {
      icon: 'mail',
      label: 'Correo',
      value: givenTextOr(applicant.email, 'Sin correo'),
      address: isGivenText(applicant.email),
    },
    {
      icon: 'calendar',
      label: 'Periodo',
      value: givenTextOr(applicant.admission_period.label, 'Sin periodo'),
    },
    {
      icon: 'book-open',
      label: 'Carrera',
      value: givenTextOr(applicant.academic_program, 'Sin carrera'),
    },
    { icon: 'flag', label: 'Etapa', value: portal.stage_label },
  ];
}
