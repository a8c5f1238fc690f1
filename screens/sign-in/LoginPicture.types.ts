import type { ReactElement } from 'react';

/** The login's background picture, filling the screen behind the card; it takes nothing. */
export type LoginPictureComponent = () => ReactElement;
