/*
 * Checks when `createFaqSearch` starts a search by replaying timelines of typing, waiting and
 * answers. `replay` runs the steps on fake timers with a clock of its own and writes down each
 * search as time, kind and key, which the table compares in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFaqSearch } from './faqSearch'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

type Step = ['type', string] | ['wait', number] | ['answer']

/** Replays a timeline and gives the searches it started, with the time of each. */
function replay(steps: Step[], answeredAtStart = 1): string[] {
  // At 1 the first page has come and typing searches at once; an `answer` step raises it to 2,
  // after which typing waits for its pause.
  let answered = answeredAtStart
  let now = 0
  const searches: string[] = []
  const search = createFaqSearch({
    answered: () => answered,
    search: (key, afterPause) => searches.push(`${now}ms ${afterPause ? 'after pause' : 'at once'} "${key}"`),
  })
  for (const step of steps) {
    if (step[0] === 'type') search.change(step[1])
    else if (step[0] === 'answer') answered += 1
    else {
      // Moved before the timers run, since a search firing inside the wait reads it. A search is
      // thus stamped with the end of its wait: 400 + 400 + 999 + 1 gives 1800ms.
      now += step[1]
      vi.advanceTimersByTime(step[1])
    }
  }
  // Plays the part of leaving the panel, so a search still pending is never listed.
  search.stop()
  return searches
}

describe('searching the FAQ as the user types', () => {
  it.each<[string, Step[], number, string[]]>([
    ['the first change after the first page searches at once', [['type', '工']], 1, ['0ms at once "工"']],
    [
      'three more characters within a second give one search, a second after the last',
      [['type', '工'], ['answer'], ['type', '工资'], ['wait', 400], ['type', '工资条'], ['wait', 400], ['type', '工资条在'], ['wait', 999], ['wait', 1]],
      1,
      ['0ms at once "工"', '1800ms after pause "工资条在"'],
    ],
    ['an emptied box searches with the empty key', [['type', '班'], ['answer'], ['type', ''], ['wait', 1000]], 1, ['0ms at once "班"', '1000ms after pause ""']],
    ['before any answer (a transport failure) typing waits for its pause', [['type', '食'], ['wait', 1000]], 0, ['1000ms after pause "食"']],
    ['a change while the first search is still unanswered searches at once again', [['type', '食'], ['type', '食堂']], 1, ['0ms at once "食"', '0ms at once "食堂"']],
    ['leaving the panel drops the search waiting for its pause', [['type', '宿'], ['answer'], ['type', '宿舍']], 1, ['0ms at once "宿"']],
  ])('%s', (_case, steps, answered, expected) => {
    expect(replay(steps, answered)).toEqual(expected)
  })
})
