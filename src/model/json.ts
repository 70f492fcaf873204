/**
 * The JSON mapping shared by every server record. Each record class declares one field table;
 * decoding, encoding (with its key order) and the text form used in logs are all driven by it,
 * so no record maps its fields by hand.
 */

export type JsonMap = Record<string, unknown>

/** A value of the wrong kind, or a required key missing: the whole record fails. */
export class JsonDecodeError extends TypeError {
  constructor(message: string) {
    super(message)
    this.name = 'JsonDecodeError'
  }
}

/** What every server record offers. Any instance, also an empty one, can decode new ones. */
interface JsonBean<T> {
  fromJson(json: unknown): T | null
  toJson(): JsonMap
}

export type RecordClass<T extends JsonRecord = JsonRecord> = (new () => T) & {
  readonly schema: RecordSchema
}

type Kind =
  | { readonly t: 'int' }
  | { readonly t: 'real' }
  | { readonly t: 'text' }
  | { readonly t: 'bool' }
  | { readonly t: 'any' }
  /** a JSON object taken as a map from text to any value */
  | { readonly t: 'map' }
  | { readonly t: 'record'; readonly of: () => RecordClass }
  | { readonly t: 'list'; readonly of: Kind }

export const kinds = {
  int: { t: 'int' },
  real: { t: 'real' },
  text: { t: 'text' },
  bool: { t: 'bool' },
  any: { t: 'any' },
  map: { t: 'map' },
  record: (of: () => RecordClass): Kind => ({ t: 'record', of }),
  list: (of: Kind): Kind => ({ t: 'list', of }),
} as const satisfies Record<string, Kind | ((...a: never[]) => Kind)>

interface FieldOptions {
  /** Property name; the lower camel case of the key when not given. */
  name?: string
  /** A missing key or a JSON null fails the decoding. */
  required?: boolean
  /** Replaces a missing key or a JSON null; a function gives a fresh value each time. */
  default?: unknown
  /** `toJson` leaves the key out when the field holds no value. */
  omitNull?: boolean
  /** Read by `fromJson` but not written by `toJson`. */
  encode?: boolean
  /** Written by `toJson` but not read by `fromJson` (a derived or spelled-out value). */
  decode?: boolean
  /** Checked on decoding but not kept (no field holds it). */
  store?: boolean
  /** Masked in the text form. */
  secret?: boolean
  /**
   * Personal data (a real name, an address, a birthday, certification contents, an invitation
   * code): "***" in every text form and in the HTTP log; 'length' keeps only a body's length.
   */
  personal?: true | 'length'
  /** Replaces the kind check; gets the raw value (null for a missing key). */
  read?: (value: unknown, json: JsonMap) => unknown
  /** Gives the value to write instead of the field's own. */
  write?: (record: JsonRecord) => unknown
}

export interface Field extends FieldOptions {
  readonly key: string
  readonly name: string
  readonly kind: Kind
}

export interface RecordSchema {
  /** Class name for the text form (class names do not survive minification). */
  readonly name: string
  /** Fields in the order `fromJson` reads them. */
  readonly fields: readonly Field[]
  /** Keys in the order `toJson` writes them, when that differs from the table. */
  readonly encodeOrder?: readonly string[]
  /** Fills fields that no key fills, after all keys were read. */
  readonly afterDecode?: (record: never, json: JsonMap) => void
}

export function camelCase(key: string): string {
  const parts = key.split(/[_\-\s]+/).filter((p) => p.length > 0)
  return parts
    .map((p, i) =>
      i === 0 ? p.charAt(0).toLowerCase() + p.slice(1) : p.charAt(0).toUpperCase() + p.slice(1),
    )
    .join('')
}

function field(kind: Kind) {
  return (key: string, options: FieldOptions = {}): Field => {
    const out = { ...options, key, kind } as { -readonly [K in keyof Field]: Field[K] }
    if (options.name !== undefined) return out
    // Tables are built when their modules load, at start; the name is worked out on first use.
    Object.defineProperty(out, 'name', {
      enumerable: true,
      configurable: true,
      get(): string {
        const name = camelCase(key)
        Object.defineProperty(out, 'name', { value: name, enumerable: true, writable: true })
        return name
      },
    })
    return out
  }
}

/** Field builders: `f.int('user_id')`, `f.record('user', () => UserBriefBean, { omitNull: true })`. */
export const f = {
  int: field(kinds.int),
  real: field(kinds.real),
  text: field(kinds.text),
  bool: field(kinds.bool),
  any: field(kinds.any),
  map: field(kinds.map),
  record: (key: string, of: () => RecordClass, options?: FieldOptions) =>
    field(kinds.record(of))(key, options),
  list: (key: string, of: Kind, options?: FieldOptions) => field(kinds.list(of))(key, options),
  /** A list of records: `f.records('children', () => DepartmentBean)`. */
  records: (key: string, of: () => RecordClass, options?: FieldOptions) =>
    field(kinds.list(kinds.record(of)))(key, options),
}

/** Every record's schema: the personal fields of all of them make the logs' deny list. */
const schemas: RecordSchema[] = []

/**
 * A record's schema. The field table may be given as a function: every record class defines its
 * table when its module loads, at start, and the table is built when the class is first used.
 */
export function defineRecord<R>(
  name: string,
  fields: readonly Field[] | (() => readonly Field[]),
  extra: { encodeOrder?: readonly string[]; afterDecode?: (record: R, json: JsonMap) => void } = {},
): RecordSchema {
  if (typeof fields !== 'function') {
    const schema = { name, fields, encodeOrder: extra.encodeOrder, afterDecode: extra.afterDecode }
    schemas.push(schema)
    return schema
  }
  const schema = { name, encodeOrder: extra.encodeOrder, afterDecode: extra.afterDecode } as RecordSchema
  schemas.push(schema)
  Object.defineProperty(schema, 'fields', {
    enumerable: true,
    configurable: true,
    get(): readonly Field[] {
      const table = fields()
      Object.defineProperty(schema, 'fields', { value: table, enumerable: true })
      return table
    },
  })
  return schema
}

export function isJsonObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function kindName(kind: Kind): string {
  if (kind.t === 'record') return kind.of().schema.name
  if (kind.t === 'list') return `list of ${kindName(kind.of)}`
  return kind.t
}

function describe(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  return typeof v
}

function fail(path: string, kind: Kind, v: unknown): never {
  throw new JsonDecodeError(`${path}: expected ${kindName(kind)}, got ${describe(v)}`)
}

/**
 * How deep records and lists may nest (each record and each list is one level): far deeper than
 * any server record, far below what exhausts the stack. Counted across nested decodes, so a
 * field's own reader that decodes a record counts too.
 */
export const MAX_JSON_DEPTH = 100
let depth = 0

function enter(path: string): void {
  if (depth >= MAX_JSON_DEPTH) throw new JsonDecodeError(`${path}: nested deeper than ${MAX_JSON_DEPTH} levels`)
  depth++
}

/** Converts a present (non-null) value to the kind, or throws. */
function convert(kind: Kind, v: unknown, path: string): unknown {
  switch (kind.t) {
    case 'int':
      // JSON.parse turns 1 and 1.0 into the same number, so the written form cannot be told
      // apart: a number without fraction counts as an integer. Ids above 2^53 arrive rounded.
      if (typeof v === 'number' && Number.isInteger(v)) return v
      return fail(path, kind, v)
    case 'real':
      if (typeof v === 'number' && Number.isFinite(v)) return v
      return fail(path, kind, v)
    case 'text':
      if (typeof v === 'string') return v
      return fail(path, kind, v)
    case 'bool':
      if (typeof v === 'boolean') return v
      return fail(path, kind, v)
    case 'any':
      return v
    case 'map':
      if (isJsonObject(v)) return v
      return fail(path, kind, v)
    case 'record':
      if (isJsonObject(v)) return decodeInto(kind.of(), v, path)
      return fail(path, kind, v)
    case 'list':
      if (!Array.isArray(v)) return fail(path, kind, v)
      enter(path)
      try {
        return v.map((e, i) =>
          e === null || e === undefined ? null : convert(kind.of, e, `${path}[${i}]`),
        )
      } finally {
        depth--
      }
  }
}

function freshDefault(d: unknown): unknown {
  return typeof d === 'function' ? (d as () => unknown)() : d
}

function decodeInto<T extends JsonRecord>(cls: RecordClass<T>, json: JsonMap, path: string): T {
  enter(path)
  try {
    return decodeFields(cls, json, path)
  } finally {
    depth--
  }
}

function decodeFields<T extends JsonRecord>(cls: RecordClass<T>, json: JsonMap, path: string): T {
  const schema = cls.schema
  const record = new cls()
  const target = record as unknown as Record<string, unknown>
  for (const fd of schema.fields) {
    if (fd.decode === false) continue
    const where = `${path}.${fd.key}`
    const raw = Object.prototype.hasOwnProperty.call(json, fd.key) ? json[fd.key] : undefined
    let value: unknown
    if (fd.read) {
      value = fd.read(raw ?? null, json)
    } else if (raw === null || raw === undefined) {
      if (fd.required) throw new JsonDecodeError(`${where}: required`)
      value = fd.default === undefined ? null : freshDefault(fd.default)
    } else {
      value = convert(fd.kind, raw, where)
    }
    if (fd.store !== false) target[fd.name] = value
  }
  schema.afterDecode?.(record as never, json)
  return record
}

/** Null or undefined gives null; anything but a JSON object fails. */
export function decodeRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T | null {
  if (json === null || json === undefined) return null
  if (!isJsonObject(json))
    throw new JsonDecodeError(`${cls.schema.name}: expected object, got ${describe(json)}`)
  return decodeInto(cls, json, cls.schema.name)
}

function encodeValue(kind: Kind, v: unknown): unknown {
  if (v === null || v === undefined) return null
  if (kind.t === 'record') return (v as JsonRecord).toJson()
  if (kind.t === 'list' && Array.isArray(v)) return v.map((e) => encodeValue(kind.of, e))
  return v
}

function encodeRecord(record: JsonRecord): JsonMap {
  const schema = (record.constructor as RecordClass).schema
  const source = record as unknown as Record<string, unknown>
  const byKey = new Map<string, Field>()
  for (const fd of schema.fields) if (fd.encode !== false) byKey.set(fd.key, fd)
  const order = schema.encodeOrder ?? [...byKey.keys()]
  const out: JsonMap = {}
  for (const key of order) {
    const fd = byKey.get(key)
    if (!fd) continue
    const value = fd.write ? fd.write(record) : source[fd.name]
    if ((value === null || value === undefined) && fd.omitNull) continue
    out[key] = encodeValue(fd.kind, value)
  }
  return out
}

function textOfValue(v: unknown): string {
  if (v === null || v === undefined) return 'null'
  if (typeof v === 'string') return v
  if (v instanceof JsonRecord) return v.toString()
  if (Array.isArray(v)) return `[${v.map(textOfValue).join(', ')}]`
  if (typeof v === 'object') {
    try {
      return JSON.stringify(maskJson(v))
    } catch {
      return '{...}'
    }
  }
  return String(v)
}

/**
 * Fields that hold a person's mobile number, e-mail address or WeChat id (a binding's
 * "wechat_id" carries an authorisation code): masked in every text form like secrets.
 */
const PERSONAL_FIELD = /(mobile|phone|e_?mail|we_?chat_?id|wx_?id)$/i

/** Keys of secrets in plain maps (requests built by hand, answers, link parameters). */
const SECRET_KEY =
  /(pass(word)?|pwd|token|secret|verification_code|verificationCode|captcha_code|captchaCode|^code$|auth_?code|authCode|id_?card|idCard|id_?number|idNumber|bank_?card|bankCard|card_?n(umber|o)|cardN(umber|o)|reserved_?mobile|reservedMobile|circle_?code|circleCode|signature|sign$)/i

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

type Mask = true | 'length'
let denyList: Map<string, Mask> | null = null
let denyListOf = -1

/**
 * The deny list of plain maps and the HTTP log: every key (and property name) that a record's
 * table marks secret or personal. A map does not say which record it is, so a key that is
 * personal in one record ("name" of the real-name record) is masked in every map.
 */
export function personalKeys(): ReadonlyMap<string, Mask> {
  if (denyList && denyListOf === schemas.length) return denyList
  const list = new Map<string, Mask>()
  for (const schema of schemas) {
    for (const fd of schema.fields) {
      const mask: Mask | undefined = fd.secret ? true : fd.personal
      if (!mask) continue
      for (const k of [fd.key, fd.name]) if (list.get(k) !== true) list.set(k, mask)
    }
  }
  denyList = list
  denyListOf = schemas.length
  return list
}

/** The masked form of a value: "***", or for a body its length ("String(n)"). */
function maskedForm(mask: Mask, value: unknown): string {
  return mask === 'length' && typeof value === 'string' ? `String(${value.length})` : '***'
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** A value a log must not show: a secret, or a text or number under a personal field's name. */
export function isMaskedValue(name: string, value: unknown, secret = false): boolean {
  if (!isPresent(value)) return false
  if (secret) return true
  return PERSONAL_FIELD.test(name) && (typeof value === 'string' || typeof value === 'number')
}

/**
 * What a log shows in place of the value under a map's key, or null when the key is on no list:
 * secrets and personal fields of any record, by key, whatever the value's kind.
 */
export function maskForKey(key: string, value: unknown): string | null {
  if (!isPresent(value)) return null
  const listed = personalKeys().get(key)
  if (listed) return maskedForm(listed, value)
  if (SECRET_KEY.test(key) || isMaskedValue(key, value)) return '***'
  return null
}

/**
 * A JSON value with every listed key masked, at any depth; texts keep no mobile number or
 * e-mail address. `inAnswer`: "code" is an answer's status there, not an authorisation code.
 */
export function maskJson(value: unknown, inAnswer = false, depth = 0): unknown {
  if (typeof value === 'string') return maskPersonalText(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 12) return '...'
  if (Array.isArray(value)) return value.map((v) => maskJson(v, inAnswer, depth + 1))
  if (value instanceof JsonRecord) return maskJson(value.toJson(), inAnswer, depth)
  const proto = Object.getPrototypeOf(value) as unknown
  if (proto !== Object.prototype && proto !== null) return Object.prototype.toString.call(value)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const mask = inAnswer && k === 'code' ? null : maskForKey(k, v)
    out[k] = mask ?? maskJson(v, inAnswer, depth + 1)
  }
  return out
}

// Mobile numbers and e-mail addresses inside free text (a log line, a sign-in name).
const MOBILE_NUMBER = /(?<!\d)(?:\+?86[-\s]?)?1[3-9]\d{9}(?!\d)/g
const EMAIL_ADDRESS = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi

// What each pattern cannot match without: most log lines have neither, and the full patterns
// (a look-behind, a backtracking local part) cost several times more to rule out.
const MOBILE_HINT = /1[3-9]\d{9}/
const EMAIL_HINT = /[\w.%+-]@[\w-]/

export function maskPersonalText(text: string): string {
  const masked = EMAIL_HINT.test(text) ? text.replace(EMAIL_ADDRESS, '***') : text
  return MOBILE_HINT.test(masked) ? masked.replace(MOBILE_NUMBER, '***') : masked
}

/**
 * "Name{field: value, ...}" over the table's fields; secrets and personal data as "***" (a body
 * as its length), a missing one as "null"; maps and free values masked by the deny list.
 */
export function textForm(record: JsonRecord): string {
  const schema = (record.constructor as RecordClass).schema
  const source = record as unknown as Record<string, unknown>
  const parts: string[] = []
  for (const fd of schema.fields) {
    if (fd.store === false || fd.write) continue
    const v = source[fd.name]
    const masked = (fd.secret && v !== null && v !== undefined) || isMaskedValue(fd.name, v)
    const personal = fd.personal && isPresent(v) ? maskedForm(fd.personal, v) : null
    parts.push(`${fd.name}: ${masked ? '***' : (personal ?? textOfValue(v))}`)
  }
  return `${schema.name}{${parts.join(', ')}}`
}

/**
 * Base of every server record. Subclasses declare their fields as properties (null unless a
 * new record has another value) and a static `schema` built with `defineRecord`.
 */
export abstract class JsonRecord implements JsonBean<JsonRecord> {
  declare static readonly schema: RecordSchema

  /** Decodes a new record of the receiver's class; the receiver is left unchanged. */
  fromJson(json: unknown): this | null {
    return decodeRecord(this.constructor as RecordClass<this>, json)
  }

  toJson(): JsonMap {
    return encodeRecord(this)
  }

  toString(): string {
    return textForm(this)
  }

  static fromJson<T extends JsonRecord>(this: new () => T, json: unknown): T | null {
    return decodeRecord(this as unknown as RecordClass<T>, json)
  }
}
