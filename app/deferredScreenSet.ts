export { default as FatalRenderScreen } from './FatalRenderScreen';
export { default as SignedInScreens } from './SignedInScreens';
