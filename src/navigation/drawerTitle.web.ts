/**
 * The props of the drawer header's title without its layout report. The header reads the title's
 * layout only for a back button's label, and the drawer's header has no back button; on the web
 * every layout report measures the page again in a task of its own while the first answers wait.
 */
export function drawerTitleProps<T extends { onLayout?: unknown }>(props: T): T {
  const rest = { ...props };
  delete rest.onLayout;
  return rest;
}
