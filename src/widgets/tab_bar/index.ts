export { TabBar, type TabBarIndicatorSize, type TabBarProps } from './tab_bar';
export { TabBarView, type TabBarViewProps } from './tab_bar_view';
export { TabController } from './tab_controller';
export { PictureTabIndicator, UnderlineTabIndicator, type TabIndicator } from './tab_indicators';
export { BottomTabIndicator } from '../bottom_tab_indicator';
