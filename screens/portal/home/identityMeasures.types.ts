import type { TextProps, View } from 'react-native';

import type { FollowedView } from '../../../components/measureNow/measureNow.types';
import type { IdentityMeasures } from './identityLayout';

/** A text of the strip as it is drawn: the props that shape its width. */
export type IdentityText = Pick<
  TextProps,
  'style' | 'numberOfLines' | 'allowFontScaling' | 'maxFontSizeMultiplier'
>;

export type IdentityMeasureInputs = {
  /** The strip's width as the portal lays it out, known before it is drawn. */
  width: number;
  compact: boolean;
  /** The name and the status as the strip draws them, and how each is drawn. */
  name: string;
  nameText: IdentityText;
  status: string;
  statusText: IdentityText;
  /** The room on each side of the status in its pill. */
  pillPadding: number;
  /** The avatar beside the name and the pill, and the gap between them. */
  avatarSize: number;
  avatarGap: number;
};

export type IdentityMeasuresResult = Omit<IdentityMeasures, 'compact'> & {
  stripView: FollowedView<View>;
  /** The name and the pill together, only as wide as they need. */
  textsView: FollowedView<View>;
};

/** The widths the strip's arrangement is decided from, for the strip to draw with. */
export type UseIdentityMeasures = (inputs: IdentityMeasureInputs) => IdentityMeasuresResult;
