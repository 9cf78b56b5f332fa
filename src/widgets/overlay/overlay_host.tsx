/** The global loading and toast overlay sits here, above every page. */
export function OverlayHost() {
  return null;
}
