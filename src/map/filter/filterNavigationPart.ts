/** What a filter change writes into the navigation: the screen's title and the route parameter. */
export type FilterNavigationPart = 'title' | 'address';
