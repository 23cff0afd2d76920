/*
 * Covers the pure rules behind the handlers' list: which mode a route means, which ids are chosen
 * after a run of taps, and when an answer changes the tab counts. No screen is mounted; each table
 * gives the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest'
import { handlerModeOf, successModeOf, toggleChosen } from './handlerList'
import { countsAfterAnswer } from '../common/useTypeTabsList'
import type { CareId } from './careRecords'

describe('the handlers list', () => {
  // Either sign is enough for audit mode: the audit list's address as the redirect source, or the
  // audit screen as the previous path. Everything else falls back to reply.
  it.each<[string | undefined, string, 'reply' | 'audit']>([
    ['/employeeCare/auditList', '/home', 'audit'],
    [undefined, '/employeeCare/auditPage', 'audit'],
    [undefined, '/employeeCare', 'reply'],
    [undefined, '/employeeCare/replyPage', 'reply'],
    [undefined, '/employeeCare/messageReplySuc', 'reply'],
    // A path that merely begins like the audit screen's is another screen.
    [undefined, '/employeeCare/auditPage?x=1', 'reply'],
    ['/employeeCare/replyList', '/', 'reply'],
  ])('redirected from %j and coming from %j is in %s mode', (redirected, from, mode) => {
    expect(handlerModeOf(redirected, from)).toBe(mode)
  })

  it.each<[string, 'reply' | 'audit']>([
    ['/employeeCare/auditPage', 'audit'],
    ['/employeeCare/replyPage', 'reply'],
    ['/', 'reply'],
  ])('the success screen after %s says %s', (from, mode) => {
    expect(successModeOf(from)).toBe(mode)
  })

  it.each<[string, CareId[], CareId[]]>([
    ['three ticked keep the order ticked', [23, 5, 17], [23, 5, 17]],
    ['unticking the second keeps the first and the third', [23, 5, 17, 5], [23, 17]],
    ['ticking again after unticking puts it last', [1, 2, 1, 1], [2, 1]],
    ['numbers and texts are told apart as the service sent them', [1, '1'], [1, '1']],
  ])('%s', (_case, taps, chosen) => {
    // Feeds the taps in one by one from an empty choice: 1, 2, 1, 1 goes [1], [1, 2], [2], [2, 1].
    expect(taps.reduce<CareId[]>((ids, id) => toggleChosen(ids, id), [])).toEqual(chosen)
  })

  it.each<[string, 1 | 2, boolean, { 1: number; 2: number }]>([
    ['a first-tab answer sets its count', 1, false, { 1: 9, 2: 4 }],
    ['a first-tab answer to a tap sets it too', 1, true, { 1: 9, 2: 4 }],
    ['a second-tab page without a tap leaves the counts', 2, false, { 1: 0, 2: 4 }],
    ['the answer to a tap on the second tab sets its count', 2, true, { 1: 0, 2: 9 }],
  ])('%s', (_case, current, byTap, counts) => {
    // The counts start at 0 and 4 and the answer brings 9. On the second tab only a tap lets it
    // replace the 4.
    expect(countsAfterAnswer({ 1: 0, 2: 4 }, current, byTap, 9)).toEqual(counts)
  })
})
