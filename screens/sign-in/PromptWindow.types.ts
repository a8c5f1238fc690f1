import type { ReactNode } from 'react';

export type PromptWindowProps = {
  visible: boolean;
  /** The id of the title that names the dialog. */
  labelledBy: string;
  /** Called once the window has left the screen. */
  onClosed?: () => void;
  children: ReactNode;
};
