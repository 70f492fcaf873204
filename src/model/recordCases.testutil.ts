// Shared table runner for the record tests: each case gives a record class, a full server map
// and what must come out of it; the runner checks the rules every record shares.
import { describe, expect, it } from 'vitest'
import { JsonDecodeError, type JsonMap, type JsonRecord, type RecordClass } from './json'

interface RecordCase {
  cls: RecordClass
  /** A map as the server sends it, with every key filled. */
  full: JsonMap
  /** `toJson` of the decoded full map; the full map itself when not given. */
  encoded?: JsonMap
  /** The smallest map that decodes ({} unless keys are required); leaving out any key fails. */
  minimal?: JsonMap
  /** `toJson` of the record decoded from the minimal map; when not given, every written key is
   * null except those of the minimal map. */
  empty?: JsonMap
  /** `toJson` after decoding `encoded` again, where a written key is not read back. */
  reencoded?: JsonMap
  /** Maps (or other values) that must fail the decoding. */
  bad?: unknown[]
  /** Texts that must not show in the text form of the decoded full map. */
  secrets?: string[]
}

export function decode<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  const r = new cls().fromJson(json)
  if (r === null) throw new Error('decoded to null')
  return r
}

export function runRecordCases(group: string, cases: RecordCase[]): void {
  describe(`${group}: shared rules`, () => {
    it.each(cases.map((c) => [c.cls.schema.name, c] as const))('%s', (_, c) => {
      const proto = new c.cls()
      expect(proto.fromJson(null)).toBeNull()

      const minimal = c.minimal ?? {}
      const empty = decode(c.cls, minimal)
      expect(empty).toBeInstanceOf(c.cls)
      const emptyJson = empty.toJson()
      expect(emptyJson).toEqual(
        c.empty ??
          Object.fromEntries(
            Object.keys(emptyJson).map((k) => [k, k in minimal ? minimal[k] : null]),
          ),
      )
      for (const key of Object.keys(minimal)) {
        const { [key]: _left, ...rest } = minimal
        expect(() => proto.fromJson(rest), `without ${key}`).toThrow(JsonDecodeError)
        expect(() => proto.fromJson({ ...rest, [key]: null }), `${key} null`).toThrow(
          JsonDecodeError,
        )
      }

      const decoded = decode(c.cls, c.full)
      const encoded = c.encoded ?? c.full
      const json = decoded.toJson()
      expect(json).toEqual(encoded)
      expect(Object.keys(json)).toEqual(Object.keys(encoded))
      // a second pass through JSON text changes nothing
      expect(decode(c.cls, JSON.parse(JSON.stringify(json))).toJson()).toEqual(
        c.reencoded ?? encoded,
      )
      // the prototype is left as it was
      expect(proto.toJson()).toEqual(new c.cls().toJson())

      for (const bad of c.bad ?? [])
        expect(() => proto.fromJson(bad), JSON.stringify(bad)).toThrow(JsonDecodeError)
      const text = decoded.toString()
      expect(text.startsWith(`${c.cls.schema.name}{`)).toBe(true)
      for (const s of c.secrets ?? []) expect(text).not.toContain(s)
    })
  })
}
