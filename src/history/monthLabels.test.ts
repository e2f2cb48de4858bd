import { addDays } from '@/lib/historyStats'

import { monthLabels } from './monthLabels'

/** Twelve weeks of seven days from `first`, as the calendar lays them out. */
const twelveWeeks = (first: string) =>
  Array.from({ length: 12 }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(first, w * 7 + d)),
  )

const named = (first: string) =>
  monthLabels(twelveWeeks(first)).map(({ week, day }) => `${week}:${day.slice(0, 7)}`)

describe('the calendar names its months', () => {
  it.each([
    // one week of December, then January's four: January is named, not December
    ['2026-12-27', ['1:2027-01', '5:2027-02', '9:2027-03']],
    // December holds two weeks at the start: it is named at the first
    ['2026-12-20', ['0:2026-12', '2:2027-01', '6:2027-02', '10:2027-03']],
    // a week split four to three belongs to the month with four
    ['2026-10-04', ['0:2026-10', '4:2026-11', '8:2026-12']],
    // December's one week at the end is left unnamed
    ['2026-09-13', ['0:2026-09', '3:2026-10', '7:2026-11']],
  ])('from %s: %j', (first, expected) => {
    expect(named(first)).toEqual(expected)
  })

  it('names every month that holds two weeks or more, once, over its first week', () => {
    for (let shift = 0; shift < 400; shift += 3) {
      const weeks = twelveWeeks(addDays('2026-01-04', shift))
      const labels = monthLabels(weeks)
      const majority = weeks.map((week) => {
        const months = week.map((d) => d.slice(0, 7))
        return months.find((m) => months.filter((n) => n === m).length >= 4)!
      })
      const months = [...new Set(majority)]
      const held = months.filter((m) => majority.filter((n) => n === m).length >= 2)
      expect(labels.map(({ day }) => day.slice(0, 7))).toEqual(held)
      for (const { week, day } of labels) {
        expect(majority.indexOf(day.slice(0, 7))).toBe(week)
      }
      // two labels are never in neighbouring weeks, where they would run into each other
      labels.slice(1).forEach(({ week }, i) => expect(week - labels[i].week).toBeGreaterThan(1))
    }
  })
})
