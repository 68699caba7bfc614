/** Value types a stored field can have. */
export type ScalarType = 'text' | 'real' | 'integer' | 'bool' | 'date';

export interface ScalarField {
  type: ScalarType;
  optional?: boolean;
  /** Stored when a created record does not give the field. */
  default?: string | number | boolean | null;
}

/** A link to one record of another type; always allowed to be empty. */
export interface LinkField {
  type: 'link';
  of: RecordSchema;
}

/** An ordered list of links to records of another type. */
export interface ListField {
  type: 'list';
  of: RecordSchema;
}

/** `'text'` is a required text, `'text?'` an optional one; objects carry defaults and links. */
export type FieldDecl = ScalarType | `${ScalarType}?` | ScalarField | LinkField | ListField;

export interface RecordSchema {
  /** The declared name: the table's name and what every database operation takes. */
  readonly name: string;
  readonly primaryKey?: string;
  readonly fields: Readonly<Record<string, FieldDecl>>;
}

/** Declares a record type; the schema is data and is never changed afterwards. */
export function defineSchema<const S extends RecordSchema>(schema: S): S {
  return Object.freeze(schema);
}

type ScalarValue<T> = T extends 'text'
  ? string
  : T extends 'real' | 'integer'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'date'
        ? Date
        : never;

type FieldValue<F> = F extends `${infer T}?`
  ? ScalarValue<T> | null
  : F extends ScalarType
    ? ScalarValue<F>
    : F extends { type: 'link'; of: infer S extends RecordSchema }
      ? RecordOf<S> | null
      : F extends { type: 'list'; of: infer S extends RecordSchema }
        ? RecordOf<S>[]
        : F extends { type: infer T; optional: true }
          ? ScalarValue<T> | null
          : F extends { type: infer T }
            ? ScalarValue<T>
            : never;

/** A record of a type as it is read back: every declared field, empty optional ones as null. */
export type RecordOf<S extends RecordSchema> = { -readonly [K in keyof S['fields']]: FieldValue<S['fields'][K]> };
