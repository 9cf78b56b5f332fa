import { installServices } from './services';
import { installShell } from './shell';

/**
 * Builds and installs the app's services at once, first screen and all (component tests; start-up
 * installs the shell first and loads the services after the first screen is up).
 */
export function bootstrap(): void {
  installShell();
  installServices();
}
