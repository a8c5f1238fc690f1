import type { ExamRight, MobileSession } from '../../api/session';

export type PortalSection = 'home' | 'process' | 'exam';

export const SECTION_TITLES: Record<PortalSection, string> = {
  home: 'Inicio',
  process: 'Mi proceso',
  exam: 'Derecho',
};

export function getExamRights(session: MobileSession): ExamRight[] {
  return Array.isArray(session.exam_rights) ? session.exam_rights : [];
}

export function isAnyExamEnabled(examRights: ExamRight[]): boolean {
  return examRights.some((right) => right.is_enabled === true);
}
