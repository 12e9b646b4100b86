/** What the native web view tells of a load start or of its navigation state: where, and whether it is loading. */
export interface FaqNavigationReport {
  url: string;
  loading: boolean;
}

/** Whether two addresses name the same document: they differ at most after the `#`. */
export function isSameDocument(a: string, b: string): boolean {
  return withoutFragment(a) === withoutFragment(b);
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}
