import type { ReactNode } from 'react';
import { View } from 'react-native';

import { looks } from '../../theme/looks';
import { AheadFailureBoundary } from './AheadFailureBoundary';
import { SectionShownProvider } from './sectionShown';

/**
 * A section kept drawn while another one shows. Hidden, it takes no room and no presses, its
 * controls take no focus, and screen readers skip it; its drawing may fail without a trace
 * until the student selects it.
 */
export function SectionSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View style={shown ? undefined : looks.hidden} aria-hidden={shown ? undefined : true}>
      <AheadFailureBoundary shown={shown}>
        <SectionShownProvider value={shown}>{children}</SectionShownProvider>
      </AheadFailureBoundary>
    </View>
  );
}
