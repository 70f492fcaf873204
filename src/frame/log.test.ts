/*
 * Checks the path of a model fault: contentTypeKeyOf meets type 3, still returns a key, and its
 * note passes through the sink set in log.ts to the registered logger, which prefixes ❌.
 */
import { expect, it } from 'vitest'
import { ContentBean, contentTypeKeyOf } from '@/model'
import { captureLog, resetFrameForTests } from './testing'
import { FunctionRegistry } from './registry'
import { PrintLoggerService } from './log'
import { LOG_PRINT_KEY } from './keys'

it('a fault the model reports is an error line of the frame log', () => {
  resetFrameForTests()
  const log = captureLog()
  FunctionRegistry.registerComponent(LOG_PRINT_KEY, () => new PrintLoggerService())
  const record = new ContentBean()
  record.contentType = 3
  expect(contentTypeKeyOf(record)).toBe('tuiguang')
  expect(log).toEqual(['❌ contentTypeKeyOf: content_type=3'])
})
