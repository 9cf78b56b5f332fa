import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Lets the navigator work without a component context. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
