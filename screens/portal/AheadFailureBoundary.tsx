import { Component, type ReactNode } from 'react';

import { getSectionFate, isFailureRetried } from './drawAhead';

type Props = { shown: boolean; children: ReactNode };

type State = {
  /** The failure of the last drawing, boxed: anything at all may be thrown. */
  failure: { thrown: unknown } | null;
  /** Whether the section showed at the last drawing. */
  shown: boolean;
};

/**
 * Keeps the drawing failure of a hidden section from ending the app (./drawAhead.ts). It catches
 * every failure beneath it, and throws a shown section's failure on from its own drawing, where
 * it reaches the root as any other would.
 */
export class AheadFailureBoundary extends Component<Props, State> {
  state: State = { failure: null, shown: this.props.shown };

  static getDerivedStateFromError(thrown: unknown): Partial<State> {
    return { failure: { thrown } };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.shown === state.shown) return null;
    return {
      shown: props.shown,
      failure: isFailureRetried(state.shown, props.shown) ? null : state.failure,
    };
  }

  render() {
    const { failure } = this.state;
    const fate = getSectionFate(this.props.shown, failure !== null);
    // The failure of a section in view goes on to the root's fatal render screen.
    if (fate === 'raise') throw failure?.thrown;
    if (fate === 'drop') return null;
    return this.props.children;
  }
}
