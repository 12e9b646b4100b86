import { URL } from '../config';

/**
 * True when every path of the section has a request under way (younger than the request
 * time-out): a retry would only be refused as a duplicate.
 */
export function hasIncompleteRequests(uris: readonly string[], incompleteRequestExists: (uri: string) => boolean): boolean {
  return uris.every((path) => incompleteRequestExists(URL + path));
}
