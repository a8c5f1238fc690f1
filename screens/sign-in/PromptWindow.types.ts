import type { ReactNode, RefObject } from 'react';
import type { HostInstance } from 'react-native';

export type PromptWindowProps = {
  visible: boolean;
  /** The id of the title that names the dialog. */
  labelledBy: string;
  /** The same title, where the phone's screen reader starts as the window shows. */
  titleRef: RefObject<HostInstance | null>;
  /** Called once the window has left the screen. */
  onClosed?: () => void;
  children: ReactNode;
};
