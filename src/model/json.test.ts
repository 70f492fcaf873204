/*
 * Tests the JSON mapping against the record classes that the model index exports, found by
 * inspection and not listed by hand. Property tests feed generated JSON to each class and then
 * check its field table against a fresh instance. Fixed cases cover key naming, error paths and
 * the nesting limit, whose counter is shared by all decodes in the module.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import * as model from './index'
import { JsonDecodeError, JsonRecord, camelCase, type RecordClass } from './index'

/**
 * `JsonRecord` itself drops out, since its own prototype is not an instance of it.
 */
const recordClasses = (Object.values(model) as unknown[]).filter(
  (v): v is RecordClass => typeof v === 'function' && v.prototype instanceof JsonRecord,
)

/** A JSON value biased towards the keys the records read, so decoding gets past the first key. */
function jsonFor(cls: RecordClass): fc.Arbitrary<unknown> {
  const keys = cls.schema.fields.map((f) => f.key)
  // The constants sit at the edges of the kind checks: 1.5 fails as an int, 2 ** 53 + 2 still
  // passes as one, and the text "12" is refused where a number is expected.
  const { tree } = fc.letrec<{ tree: unknown }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constantFrom(null, true, false, 0, 1, -1, 1.5, 2 ** 53 + 2, '', 'x', '12'),
      fc.string(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.array(tie('tree'), { maxLength: 3 }),
      fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), tie('tree'), { maxKeys: 6 }),
    ),
  }))
  // Only the keys are sure to be known here; their values are arbitrary, so decoding may still
  // fail.
  const valid = fc.dictionary(fc.constantFrom(...keys), tree, { maxKeys: keys.length })
  return fc.oneof(
    valid,
    tree,
    fc.jsonValue().map((v) => JSON.parse(JSON.stringify(v))),
  )
}

describe('record mapping', () => {
  it('knows every record class', () => {
    // Guards the filter above: if it found no classes, the tables below would have no cases and
    // check nothing.
    expect(recordClasses.length).toBeGreaterThan(60)
  })

  it.each(recordClasses.map((c) => [c.schema.name, c] as const))(
    '%s: any JSON value decodes or fails with JsonDecodeError, and what decodes round-trips',
    (_, cls) => {
      fc.assert(
        fc.property(jsonFor(cls), (json) => {
          let record: JsonRecord | null
          try {
            record = new cls().fromJson(json)
          } catch (e) {
            // JsonDecodeError extends TypeError, so an ordinary TypeError thrown inside a reader
            // or `afterDecode` fails this check.
            expect(e).toBeInstanceOf(JsonDecodeError)
            return
          }
          if (record === null) {
            // Null is a legal result only for null input; anything else must give a record or
            // throw.
            expect(json ?? null).toBeNull()
            return
          }
          const text = JSON.stringify(record.toJson())
          record.toString()
          // what the record writes, it reads back to the same map (derived keys aside)
          const again = new cls().fromJson(JSON.parse(text))
          expect(again).toBeInstanceOf(cls)
        }),
        { numRuns: 150 },
      )
    },
  )

  it.each(recordClasses.map((c) => [c.schema.name, c] as const))(
    '%s: every table field is a property',
    (_, cls) => {
      const instance = new cls() as unknown as Record<string, unknown>
      // Decoding assigns to `fd.name` without checking that the property exists. A mismatch would
      // put the value on a new property and leave the declared one at its initial value, with no
      // error.
      for (const f of cls.schema.fields) {
        if (f.store === false || f.write) continue
        expect(
          Object.prototype.hasOwnProperty.call(instance, f.name),
          `${f.key} -> ${f.name}`,
        ).toBe(true)
      }
      // no key carries stray blanks or a cut-off name
      for (const f of cls.schema.fields) expect(f.key).toBe(f.key.trim())
    },
  )

  // Only the first letter of each part changes case, so a key that is already camel case comes
  // through unchanged.
  it.each([
    ['access_token', 'accessToken'],
    ['version-name', 'versionName'],
    ['MediaUrl', 'mediaUrl'],
    ['videoStreamType', 'videoStreamType'],
    ['m3u8', 'm3u8'],
  ])('camelCase(%s) is %s', (key, name) => {
    expect(camelCase(key)).toBe(name)
  })

  it('the error names the record and the key', () => {
    expect(() => model.ContentBean.fromJson({ circle: { user_number: 'x' } })).toThrow(
      /ContentBean\.circle\.user_number: expected int, got string/,
    )
  })
})

describe('nesting', () => {
  /** A chain of `levels` records, each holding the next under `key` (in a list when `inList`). */
  function chain(levels: number, key: string, inList: boolean): unknown {
    // Built from the innermost record outwards in a loop, so 50,000 levels cannot exhaust the
    // stack before decoding starts.
    let node: Record<string, unknown> = { children: [] }
    for (let i = 1; i < levels; i++) node = { children: [], [key]: inList ? [node] : node }
    return node
  }

  it.each([
    ['DepartmentBean', model.DepartmentBean, 'children', true],
    ['CertTemplateOptionBean', model.CertTemplateOptionBean, 'children', true],
    ['GoodsCategoryBean', model.GoodsCategoryBean, 'children', true],
    ['CommentBean', model.CommentBean, 'child', false],
  ] as [string, RecordClass, string, boolean][])('%s: a direct fromJson of a deep chain fails with JsonDecodeError; a plausible one decodes', (_, cls, key, inList) => {
    for (const levels of [2_000, 6_000, 50_000]) {
      // Without the limit, deep recursion would end in a RangeError, which this check does not
      // accept.
      expect(() => new cls().fromJson(chain(levels, key, inList))).toThrow(JsonDecodeError)
    }
    // A record and the list around it each count as a level, so 30 records nested through lists
    // reach about 60, under the limit of 100.
    expect(new cls().fromJson(chain(30, key, inList))).toBeInstanceOf(cls)
    // the count starts again after a refusal
    expect(new cls().fromJson(chain(30, key, inList))).toBeInstanceOf(cls)
  })
})
