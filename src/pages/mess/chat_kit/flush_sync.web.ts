/** Applies a state change and draws it before returning. */
// @ts-expect-error react-dom comes with react-native-web, without its own types
export { flushSync } from 'react-dom';
