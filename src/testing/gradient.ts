type Node = { props: Record<string, unknown>; children?: unknown };

const unsigned = (props: Record<string, unknown>) => ({
  ...props,
  // Android's processed colours are signed 32-bit numbers: 0xFF439188 arrives as -12349048.
  colors: (props.colors as number[]).map((c) => c >>> 0),
});

/**
 * The colours (as 0xAARRGGBB) and ends of the gradient a view draws. On Android the gradient is a
 * child filling the view; elsewhere the view itself carries them.
 */
export function gradientOf(view: Node): Record<string, unknown> | undefined {
  if (view.props.colors !== undefined) return unsigned(view.props);
  const children = (Array.isArray(view.children) ? view.children : []) as (Node | string)[];
  for (const child of children) {
    if (typeof child !== 'string' && child.props.colors !== undefined) return unsigned(child.props);
  }
  return undefined;
}
