/**
 * One HTTP exchange whose body is read as JSON, whatever the status. Errors are normalised so every
 * platform reports the same class: a failed exchange is a "TypeError", a body that is not JSON
 * (the empty body included) a "SyntaxError". The body is parsed here rather than by
 * `response.json()` because platforms disagree on what that throws.
 */
export async function fetchJson(uri: string, init?: RequestInit): Promise<unknown> {
  let text: string;
  try {
    const response = await fetch(uri, init);
    text = await response.text();
  } catch (error) {
    throw new TypeError(messageOf(error, 'Network request failed'));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new SyntaxError(messageOf(error, 'Response body is not JSON'));
  }
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
