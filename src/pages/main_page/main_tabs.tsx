import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../router/placeholder_page';
import { RouteGet } from '../../router/route_get';

function TabPlaceholder({ pageClass, title }: { pageClass: string; title: string }) {
  return (
    <PlaceholderPage
      routeName={RouteGet.main}
      params={{}}
      argument={undefined}
      pageClass={pageClass}
      title={title}
      testID="main-tab-placeholder"
    />
  );
}

/**
 * The pages of the four content tabs, in bar order (the centre item has none). Each area sets its
 * own page here once it exists; until then the shared placeholder stands in the tab.
 */
export const mainTabPages: Record<'home' | 'talk' | 'message' | 'me', () => ReactNode> = {
  home: () => <TabPlaceholder pageClass="HomePage" title="首页" />,
  talk: () => <TabPlaceholder pageClass="TalkHomePage" title="话事人" />,
  message: () => <TabPlaceholder pageClass="MessPage" title="消息" />,
  me: () => <TabPlaceholder pageClass="MePage" title="我的" />,
};
