import { Platform } from 'react-native';
import { main } from './src/main';

// On the web the script's own task only defines the modules; start-up, and the modules it reads,
// come in a task of their own. (Under DevTools or a test driver, an exception thrown and caught
// while the script's top level is on the stack costs a second parse of the whole script, and a
// library at start-up throws one.)
if (Platform.OS === 'web') setTimeout(() => main(), 0);
else main();
