import type { ComponentType } from 'react';
import { SplashPage } from '../pages/splash_page/splash_page';

export interface RouteEntry {
  name: string;
  component: ComponentType;
}

/** Named routes of the app. */
export class RouteGet {
  static readonly splash = '/splash';

  static readonly routes: RouteEntry[] = [{ name: RouteGet.splash, component: SplashPage }];
}
