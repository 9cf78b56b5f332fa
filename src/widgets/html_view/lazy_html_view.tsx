import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './html_view';

export type { HtmlViewProps } from './html_view';

let Loaded: ComponentType<HtmlViewProps> | undefined;
let pending: Promise<ComponentType<HtmlViewProps>> | undefined;

// The HTML parser is large and only a few pages show server HTML: it loads with the first of them.
const load = () =>
  (pending ??= import('./html_view').then(
    (m) => (Loaded = m.HtmlView),
    (e: unknown) => {
      pending = undefined; // the next showing tries again
      throw e;
    },
  ));

/** The server's HTML drawn with the app's styles; the parser arrives when first needed. */
export function HtmlView(props: HtmlViewProps) {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    load().then(
      () => live && arrived((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!Loaded) return <View testID={props.testID} />;
  return <Loaded {...props} />;
}
