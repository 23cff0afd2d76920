import { describe, expect, it } from 'vitest'
import { scanVerdict, splitActivityMessage } from './activitySign'

describe('activity codes', () => {
  it.each([
    ['@REC@1@2@3@4', 'activity'],
    ['@REC@1@2@3@4@5', 'unreadable'],
    ['@REC@1@2', 'unreadable'],
    ['REC@1@2@3@4@5', 'notActivity'],
    ['', 'notActivity'],
  ])('%j is %s', (text, verdict) => {
    expect(scanVerdict(text)).toBe(verdict)
  })
})

describe('activity messages', () => {
  // The old notice must never reappear: an empty message keeps only the old remark.
  const before = { remark: '旧备注', notice: '旧通知' }
  it.each([
    ['A@B', { remark: 'A', notice: 'B' }],
    ['A@B@C', { remark: 'A', notice: 'B' }],
    ['A', { remark: 'A', notice: '' }],
    ['', { remark: '旧备注', notice: null }],
    ['@B', { remark: '', notice: 'B' }],
  ])('%j splits into %j', (message, expected) => {
    expect(splitActivityMessage(message, before)).toEqual(expected)
  })
})
