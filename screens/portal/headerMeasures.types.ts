import type { ReactNode, RefObject } from 'react';
import type { LayoutChangeEvent, TextProps, View } from 'react-native';

import type { TextHandle } from '../../components/text/text.types';
import type { HeaderMeasures, TitleWidths } from './headerTitle';

/** A text of the header as it is drawn: the props that shape its width. */
export type HeaderText = Pick<
  TextProps,
  'style' | 'numberOfLines' | 'allowFontScaling' | 'maxFontSizeMultiplier'
>;

type LayoutHandler = (event: LayoutChangeEvent) => void;

export type HeaderMeasureInputs = {
  /** The header's width as the portal lays it out, known before it is drawn. */
  width: number;
  /** The title of the section shown, every section's, and how a title is drawn on one line. */
  title: string;
  titles: readonly string[];
  titleText: HeaderText;
  brand: string;
  brandText: HeaderText;
  /**
   * The actions' labels as drawn now, how a label is drawn, each action's least width (its icon
   * no wider) and the gap between two. An action is as wide as the wider of its label and that.
   */
  actionLabels: readonly string[];
  actionText: HeaderText;
  actionMinWidth: number;
  actionsGap: number;
};

export type HeaderMeasuresResult = {
  header: HeaderMeasures;
  titles: TitleWidths;
  /** Where the header follows its pieces as drawn: their refs and layout handlers. */
  headerRef?: RefObject<View | null>;
  onHeaderLayout?: LayoutHandler;
  brandRef?: RefObject<TextHandle | null>;
  onBrandLayout?: LayoutHandler;
  actionsRef?: RefObject<View | null>;
  onActionsLayout?: LayoutHandler;
  /** What the header draws unseen to learn the titles' widths; nothing where they are known. */
  probes: ReactNode;
};

/** The widths the section title's place is decided from, for the header to draw with. */
export type UseHeaderMeasures = (inputs: HeaderMeasureInputs) => HeaderMeasuresResult;
