// The query of a request URL, read from the raw text: list values are split on their unencoded
// commas before each element is decoded, so an encoded comma stays inside its element.

export class MalformedQueryError extends Error {}

export class RawQuery {
  private readonly raw = new Map<string, string>();

  constructor(url: string) {
    const start = url.indexOf('?');
    if (start < 0) return;
    const hash = url.indexOf('#', start);
    const text = url.slice(start + 1, hash < 0 ? undefined : hash);
    for (const part of text.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = RawQuery.decode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : part.slice(eq + 1);
      // Every value is checked here, so that a broken one is reported before any is used.
      value.split(',').forEach((element) => RawQuery.decode(element));
      // The first occurrence of a key counts; later duplicates are ignored.
      if (!this.raw.has(key)) this.raw.set(key, value);
    }
  }

  private static decode(text: string): string {
    try {
      return decodeURIComponent(text.replace(/\+/g, '%20'));
    } catch {
      throw new MalformedQueryError(`Malformed query value: ${text.slice(0, 40)}`);
    }
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  /** The decoded value of `key`, or undefined when the key is absent. */
  get(key: string): string | undefined {
    const value = this.raw.get(key);
    return value === undefined ? undefined : RawQuery.decode(value);
  }

  /** The decoded elements of a comma-separated list, or undefined when the key is absent. */
  list(key: string): string[] | undefined {
    const value = this.raw.get(key);
    return value === undefined ? undefined : value.split(',').map((element) => RawQuery.decode(element));
  }
}
