// Descriptions of JSON replies (keys and JSON types) and a checker that lists every mismatch.
// Objects are strict: a key that the description does not name is reported too.

export type Shape =
  | { kind: 'int' | 'number' | 'string' | 'numeric-string' | 'bool' | 'json-text' | 'any' }
  | { kind: 'object'; fields: Record<string, Shape> }
  | { kind: 'array'; item: Shape }
  | { kind: 'optional'; shape: Shape };

/**
 * The casts type each constant as the whole union, so they can be mixed freely as fields and
 * items.
 */
export const S = {
  int: { kind: 'int' } as Shape,
  number: { kind: 'number' } as Shape,
  string: { kind: 'string' } as Shape,
  /** A text holding a decimal number. */
  numericString: { kind: 'numeric-string' } as Shape,
  bool: { kind: 'bool' } as Shape,
  /** A text holding JSON. */
  jsonText: { kind: 'json-text' } as Shape,
  any: { kind: 'any' } as Shape,
  obj(fields: Record<string, Shape>): Shape {
    return { kind: 'object', fields };
  },
  arr(item: Shape): Shape {
    return { kind: 'array', item };
  },
  opt(shape: Shape): Shape {
    return { kind: 'optional', shape };
  },
};

/**
 * Plain typeof answers 'object' for null and for lists as well, so both are told apart first.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Returns an empty list when the value fits. Nested calls extend the path, so a reply { a: [1,
 * 'x'] } checked against S.obj({ a: S.arr(S.int) }) gives the single entry $.a[1]: expected an
 * integer, got "x".
 */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  switch (shape.kind) {
    case 'any':
      return [];
    case 'optional':
      // Only undefined counts as absent. A null goes on to the inner shape, which reports it
      // unless that shape is any.
      return value === undefined ? [] : shapeErrors(value, shape.shape, path);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? [] : [`${path}: expected an integer, got ${JSON.stringify(value)}`];
    case 'number':
      return typeof value === 'number' ? [] : [`${path}: expected a number, got ${typeOf(value)}`];
    case 'string':
      return typeof value === 'string' ? [] : [`${path}: expected a text, got ${typeOf(value)}`];
    case 'numeric-string':
      // Number('') and Number(' ') are both 0, so a blank text has to be ruled out before the
      // conversion.
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
        ? []
        : [`${path}: expected a numeric text, got ${JSON.stringify(value)}`];
    case 'bool':
      return typeof value === 'boolean' ? [] : [`${path}: expected a boolean, got ${typeOf(value)}`];
    case 'json-text':
      if (typeof value !== 'string') return [`${path}: expected a JSON text, got ${typeOf(value)}`];
      try {
        JSON.parse(value);
        return [];
      } catch {
        return [`${path}: the text is not JSON`];
      }
    case 'array':
      if (!Array.isArray(value)) return [`${path}: expected a list, got ${typeOf(value)}`];
      // An empty list fits whatever the item shape is.
      return value.flatMap((item, index) => shapeErrors(item, shape.item, `${path}[${index}]`));
    case 'object': {
      if (typeOf(value) !== 'object') return [`${path}: expected an object, got ${typeOf(value)}`];
      const record = value as Record<string, unknown>;
      const errors: string[] = [];
      for (const [key, fieldShape] of Object.entries(shape.fields)) {
        // A required key must be present even when its shape is any. An absent optional key takes
        // the else branch, where its undefined value yields no error.
        if (!(key in record) && fieldShape.kind !== 'optional') errors.push(`${path}.${key}: missing`);
        else errors.push(...shapeErrors(record[key], fieldShape, `${path}.${key}`));
      }
      // This second pass finds the keys that the loop above cannot see, since that one walks only
      // the described fields.
      for (const key of Object.keys(record)) if (!(key in shape.fields)) errors.push(`${path}.${key}: not expected`);
      return errors;
    }
  }
}
