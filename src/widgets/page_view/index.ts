export {
  EASE,
  PageController,
  type AnimateOptions,
  type ScrollNotification,
  type ScrollPhase,
} from './page_controller';
export { pagesToBuild, type PageKeeping } from './page_keeping';
export { PageView, type PageViewProps, type ScrollDirection } from './page_view';
export {
  PageScrollPhysics,
  QuickerScrollPhysics,
  ScrollPhysics,
  SpringSimulation,
  quickerScrollPhysics,
  springWithDampingRatio,
  type SpringDescription,
} from './scroll_physics';
