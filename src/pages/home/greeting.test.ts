/*
 * Pins the hour at which each greeting begins and how template, name and hour form the line. The
 * hour is passed in, so no case depends on the clock. 王小明 has three characters and gives 明; 欧阳小明
 * has four and gives 小明.
 */
import { describe, expect, it } from 'vitest'
import { greetingLine, hyTime } from './greeting'

describe('hyTime', () => {
  it.each([
    [0, '凌晨好！'],
    [5, '凌晨好！'],
    [6, '早上好！'],
    [8, '早上好！'],
    [9, '上午好！'],
    [11, '上午好！'],
    [12, '中午好！'],
    [13, '下午好！'],
    [17, '下午好！'],
    [18, '晚上好！'],
    [23, '晚上好！'],
  ])('hour %i -> %s', (hour, text) => {
    expect(hyTime(hour)).toBe(text)
  })
})

describe('greetingLine', () => {
  it.each([
    ['', '张三', 10, 'HI,小帆很高兴又见到你了~'],
    ['@欢迎回来', '张三', 10, '三，上午好！欢迎回来'],
    ['@欢迎回来', '王小明', 12, '明，中午好！欢迎回来'],
    ['@欢迎回来', '欧阳小明', 13, '小明，下午好！欢迎回来'],
    ['@欢迎回来', '', 23, '晚上好！欢迎回来'],
    ['今天也要加油', '张三', 10, '今天也要加油'],
  ])('template %j with name %j at %i', (template, name, hour, line) => {
    expect(greetingLine(template, name, hour)).toBe(line)
  })
})
