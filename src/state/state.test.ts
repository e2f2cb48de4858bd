/*
 * Tests the reducer as a pure function and the lookup that turns a category and technique id into
 * a record. Example cases cover restoring, toggling and unknown actions, while fast-check draws
 * random runs of settings to show that a change touches just its own field. The lookup cases
 * include pairs that do not belong together, which must still give a technique.
 */
import * as fc from 'fast-check'

import {
  type AppAction,
  type AppState,
  type SetSettingAction,
  appStateReducer,
  getTechnique,
  initialAppState,
} from './state'

const ready: AppState = { ...initialAppState, ready: true }
/**
 * Array reduce also passes an index and the array; the reducer takes two parameters, so they are
 * ignored.
 */
const reduce = (state: AppState, ...actions: AppAction[]) => actions.reduce(appStateReducer, state)

describe('appStateReducer', () => {
  it('restores on top of the initial record, dropping anything dispatched before', () => {
    const early = reduce(initialAppState, { type: 'SET_SYSTEM_COLOR_SCHEME', payload: 'dark' })
    const payload = { ...initialAppState, timerDuration: 60000 }
    const next = reduce(early, { type: 'INITIALIZE', payload })
    // INITIALIZE spreads the payload over the initial record and not over the current state, which
    // is why the early 'dark' is gone. The payload carries ready as false, and the reducer sets it
    // to true last.
    expect(next).toEqual({ ...payload, ready: true, systemColorScheme: 'no-preference' })
  })

  it('never changes the record it was given', () => {
    const before = { ...ready }
    // A write to a frozen record throws in strict mode. The freeze is shallow, so it guards the
    // fields but not the contents of the lists.
    const frozen = Object.freeze({ ...ready })
    const next = reduce(frozen, { type: 'SET_SETTING', field: 'stepVibrationFlag', value: true })
    expect(frozen).toEqual(before)
    expect(next.stepVibrationFlag).toBe(true)
  })

  // timerDuration appears with two values so that a run can also set one field twice with
  // different results.
  const settings: SetSettingAction[] = [
    { type: 'SET_SETTING', field: 'categoryId', value: 'expert' },
    { type: 'SET_SETTING', field: 'timerDuration', value: 420000 },
    { type: 'SET_SETTING', field: 'timerDuration', value: 0 },
    { type: 'SET_SETTING', field: 'customDarkModeFlag', value: true },
    { type: 'SET_SETTING', field: 'guidedBreathingMode', value: 'bell' },
    { type: 'SET_SETTING', field: 'customPatternDurations', value: [5, 0, 7, 3] },
    { type: 'SET_SETTING', field: 'notificationDays', value: [0, undefined, 1] },
    { type: 'SET_SETTING', field: 'reminderTime', value: 'Wed Dec 18 2024 21:15:00 GMT+0100' },
    { type: 'SET_SETTING', field: 'waterVolume', value: 0.65 },
  ]
  const setting = fc.constantFrom(...settings)
  // any record the settings can reach from a restored start
  const reached = fc.array(setting, { maxLength: 12 }).map((actions) => reduce(ready, ...actions))

  it('sets the field it names and leaves every other one as it was, whatever came before', () => {
    fc.assert(
      fc.property(reached, setting, (before, action) => {
        const next = reduce(before, action)
        expect(next[action.field]).toBe(action.value)
        const others = (Object.keys(before) as (keyof AppState)[]).filter((k) => k !== action.field)
        // Compared by identity, so an untouched list must remain the same object and not become an
        // equal copy.
        for (const key of others) expect(next[key]).toBe(before[key])
      }),
    )
  })

  it('gives the same record for a setting set twice, and for two fields set in either order', () => {
    fc.assert(
      fc.property(reached, setting, setting, (before, a, b) => {
        expect(reduce(before, a, a)).toEqual(reduce(before, a))
        // Order matters within one field: timerDuration set to 420000 and then 0 ends at 0, the
        // other way round at 420000.
        if (a.field !== b.field) expect(reduce(before, a, b)).toEqual(reduce(before, b, a))
      }),
    )
  })

  it('hands back the same record for an unknown action', () => {
    expect(appStateReducer(ready, { type: 'NOPE' } as unknown as AppAction)).toBe(ready)
  })

  it('clears the custom dark flag when following the system is toggled', () => {
    // The custom flag is switched on first, since it starts as false and the clearing would
    // otherwise not show.
    const next = reduce(
      ready,
      { type: 'SET_SETTING', field: 'customDarkModeFlag', value: true },
      { type: 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE' },
    )
    expect(next).toMatchObject({ followSystemDarkModeFlag: false, customDarkModeFlag: false })
  })
})

describe('getTechnique', () => {
  it.each([
    // category, id → name, category of the record
    ['beginner', 'equal-breathing', 'Equal'],
    ['intermediate', 'box-breathing', 'Box'],
    ['expert', 'skull-shining-breathing', 'Skull Shining'],
    ['nonsense', 'belly-breathing', 'Belly'],
    // pairs that storage may hold though the catalogue does not
    ['beginner', 'box-breathing', 'Box'],
    ['expert', '4-7-8-breathing', '4-7-8'],
    ['intermediate', 'no-such-technique', 'Equal'],
    ['', '', 'Equal'],
  ])('%s / %s gives %s', (categoryId, techniqueId, name) => {
    // With no patterns of the user's own, a lookup tries the category's list, then the whole
    // catalogue, then the first beginner technique. An unknown category searches the beginner
    // list, so 'nonsense' still finds Belly.
    expect(getTechnique({ ...ready, categoryId, techniqueId }).name).toBe(name)
  })

  it('gives the custom technique the user pattern and its own colour', () => {
    const state = {
      ...ready,
      categoryId: 'expert',
      techniqueId: 'custom',
      customPatternDurations: [5, 0, 7, 3] as const,
    }
    expect(getTechnique(state)).toMatchObject({ durations: [5, 0, 7, 3], color: '#FAC175' })
  })
})
