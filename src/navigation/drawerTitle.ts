/** The props of the drawer header's title, as the header hands them over. */
export function drawerTitleProps<T extends { onLayout?: unknown }>(props: T): T {
  return props;
}
