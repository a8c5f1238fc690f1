import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** A drawn view or text. */
export type Measurable = Pick<View, 'measure'>;

/** Hands over a view's drawn width as soon as it is known. */
export type MeasureWidthNow = (view: Measurable | null, take: (width: number) => void) => void;

/**
 * Follows a view's drawn width as it changes, handing each width to `take`: the layout handler
 * to put on the view, where the platform measures through layout events.
 */
export type UseWidthWatch = (
  ref: RefObject<Measurable | null>,
  take: (width: number) => void,
) => ((event: LayoutChangeEvent) => void) | undefined;

/** A view whose drawn width a piece follows: its ref, and its layout handler where there is one. */
export type FollowedView<Host> = {
  ref?: RefObject<Host | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
};
