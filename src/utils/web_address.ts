const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * Whether a text from the server is an http(s) address with a host, the only kind of address the
 * app loads pictures from (a `javascript:`, `data:` or `file:` source never reaches an image view).
 */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}
