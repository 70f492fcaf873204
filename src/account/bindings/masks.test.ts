/*
 * Table tests for the two masking functions and the two format checks, covering ordinary values
 * and the inputs that must come back unchanged or be refused.
 */
import { describe, expect, it } from 'vitest'
import { isBindableEmail, isMainlandMobile, maskEmail, maskPhone } from './masks'

describe('binding masks', () => {
  // The search starts after three characters: '123456' leaves '456', too short to mask, while
  // '12a3b4567890' leaves '3b4567890', whose first four-digit run is 4567.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['', ''],
    ['+8613812345678', '+86****2345678'],
    ['abc1234', 'abc****'],
    ['12a3b4567890', '12a3b****890'],
  ])('maskPhone(%j) = %j', (input, out) => {
    expect(maskPhone(input)).toBe(out)
  })

  it.each([
    ['ab@example.com', 'a****@example.com'],
    ['lin.ys@example.com', 'l****@example.com'],
    ['@example.com', '@example.com'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
    ['a@b@c.cn', 'a****@b@c.cn'],
  ])('maskEmail(%j) = %j', (input, out) => {
    expect(maskEmail(input)).toBe(out)
  })

  // Each dotted part at the end of the domain needs two or three characters, so '.c' and '.info'
  // fail and '.com.cn' passes.
  it.each([
    ['lin.ys@example.com', true],
    ['a_b@mail.qq.com', true],
    ['user@163.com.cn', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user@example.info', false],
    ['us er@example.com', false],
    ['@example.com', false],
  ])('isBindableEmail(%j) is %j', (input, ok) => {
    expect(isBindableEmail(input)).toBe(ok)
  })

  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isMainlandMobile(%j) is %j', (input, ok) => {
    expect(isMainlandMobile(input)).toBe(ok)
  })
})
