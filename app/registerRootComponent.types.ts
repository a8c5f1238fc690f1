import type { ComponentType } from 'react';

/** Starts the app with its root component. */
export type RegisterRootComponent = (App: ComponentType) => void;
