import { Pressable } from 'react-native';

import { ReachBox } from './ReachBox.web';
import type { TouchTargetProps } from './TouchTarget';

/** In the browser the reach is a box inside the pressable (./ReachBox.web.tsx). */
export function TouchTarget({ children, ...props }: TouchTargetProps) {
  return (
    <Pressable {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <ReachBox controlStyle={props.style} />
        </>
      )}
    </Pressable>
  );
}
