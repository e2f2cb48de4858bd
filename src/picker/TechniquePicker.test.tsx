/*
 * Drives the whole picker inside a real store and checks three views of it against each other:
 * what is drawn, what the app holds and what is written to AsyncStorage. Time is faked, so a test
 * moves a transition on by hand: 800 ms lets the screen open and 500 ms completes an arrow step.
 * Helpers read the pages, dots and category control, hiding the difference between the iOS and
 * Android controls. The later tests edit the custom pattern through its steppers and its rate
 * field, where phases move in half seconds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { announce } from '@/platform/a11y/announce'
import { IS_ANDROID } from '@/platform/env'
import { advance } from '@/platform/testing/interactions'
import { findTechniqueById } from '@/state/catalogue'
import { AppContextProvider, createAppStore } from '@/state/store'

import { TechniquePicker } from './TechniquePicker'
import { TechniquePickerDot } from './TechniquePickerDot'
import { categorySegments } from './techniqueSteps'
import { storeProbe } from '../../jest/storeProbe'

// Jest lifts this call above the imports, so the announce imported here is the same mock the
// picker calls, and a test can read what was last spoken.
jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))

type ReactTestInstance = ReturnType<typeof screen.getByText>

/**
 * The probe has to be rendered inside the provider; tests then read the live app through probe.app
 * and call its operations.
 */
const { probe, StoreProbe } = storeProbe('categoryId', 'customPatternDurations')

/**
 * Without an argument the picker opens on the default, Equal in the beginner category. With one,
 * the technique is set after mounting, so the picker receives it as a change from the store.
 */
function renderPicker(current?: { categoryId: string; id: string }) {
  const view = render(
    <AppContextProvider>
      <StoreProbe />
      <TechniquePicker title="Techniques" visible onHide={() => {}} onBackButtonPress={() => {}} />
    </AppContextProvider>,
  )
  if (current) {
    // act lets the redraw and the picker's layout effect finish, so the pair that its next step
    // builds on is already the new one.
    act(() => {
      probe.app.setTechnique(current.categoryId, current.id)
    })
  }
  // the frame's opening
  advance(800)
  return view
}

/**
 * Each page's name is a header, and so is the screen's title, which is dropped here. Neighbouring
 * pages are hidden from screen readers, so the flag decides whether they count.
 */
const headers = (includeHiddenElements: boolean) =>
  screen
    .getAllByRole('header', { includeHiddenElements })
    .map((el) => el.props.children)
    .filter((name) => name !== 'Techniques')
/** The current page is the only one a screen reader hears. */
const currentName = () => {
  const names = headers(false)
  // Two exposed pages, or none, fail here rather than letting a test go on with the wrong name.
  expect(names).toHaveLength(1)
  return names[0]
}
const pageNames = () => headers(true)

/**
 * One pair a dot, in list order. The position is undefined for a record that is neither current
 * nor a neighbour.
 */
const dotRoles = () =>
  screen
    .UNSAFE_getAllByType(TechniquePickerDot)
    .map((dot) => [dot.props.position, !!dot.props.squared])

/** The first drawn view of a component. */
function host(instance: ReactTestInstance): ReactTestInstance {
  // A drawn view has a string as its type, a component a function or object. The search follows
  // first children only.
  return typeof instance.type === 'string'
    ? instance
    : host(instance.children[0] as ReactTestInstance)
}

/** Each dot's radius, scale and strength (the strong layer over the faint one), as drawn. */
function dotLooks() {
  return screen.UNSAFE_getAllByType(TechniquePickerDot).map((dot) => {
    const outer = host(dot)
    // The strong layer has to stay the second child, and scale the first entry of the transform,
    // or these readings break.
    const inner = host(outer.children[1] as ReactTestInstance)
    const look = StyleSheet.flatten(outer.props.style)
    return {
      radius: look.borderRadius,
      scale: look.transform[0].scale,
      fill: StyleSheet.flatten(inner.props.style).opacity,
    }
  })
}
/**
 * The radius tells the shapes apart: 5 for a round dot, 2 for the squared custom one. Being
 * current changes scale and fill, not radius.
 */
const plainDot = (radius: number) => ({ radius, scale: 1, fill: 0 })
const currentDot = (radius: number) => ({ radius, scale: 1.3, fill: 1 })

// iOS draws the native control, which reports the chosen index; Android's is drawn in JS, one
// pressable segment a category, each found by its label.
const segment = (index: number) => screen.getByTestId(categorySegments[index].label)
const chooseSegment = (index: number) =>
  IS_ANDROID
    ? fireEvent.press(segment(index))
    : fireEvent(screen.getByTestId('technique-category'), 'change', {
        nativeEvent: { selectedSegmentIndex: index },
      })
/**
 * On Android this gives -1 when no segment is selected.
 */
const chosenSegment = () =>
  IS_ANDROID
    ? categorySegments.findIndex((_, i) => segment(i).props.accessibilityState.selected)
    : screen.getByTestId('technique-category').props.selectedIndex

const pressArrow = (direction: 'prev' | 'next') =>
  fireEvent.press(screen.getByTestId(`${direction}-technique-button`))

/**
 * Storage has its own word for one category: what the app holds as expert is written as advance,
 * so the two sides can't be compared directly there.
 */
const stored = async () => ({
  categoryId: await AsyncStorage.getItem('techniqueMainId'),
  id: await AsyncStorage.getItem('techniqueId'),
})

/** What the app holds right now: category and technique must name one catalogue record. */
const held = () => ({
  categoryId: probe.app.categoryId,
  id: probe.app.technique.id,
  name: currentName(),
})

// Storage outlives a test's render, so it is emptied first; otherwise one test's technique or
// durations could reach the next.
beforeEach(async () => {
  jest.useFakeTimers()
  await AsyncStorage.clear()
})
afterEach(() => jest.useRealTimers())

describe('the pages and the dots', () => {
  it('holds the current technique between its neighbours, the custom dot squared', () => {
    renderPicker({ categoryId: 'expert', id: 'skull-shining-breathing' })
    expect(chosenSegment()).toBe(2)
    expect(currentName()).toBe('Skull Shining')
    // The names are sorted because the picker draws the current page last, on top of its
    // neighbours, so tree order is not page order.
    expect(pageNames().sort()).toEqual(['Alternate Nostril', 'Custom', 'Skull Shining'])

    expect(dotRoles()).toEqual([
      ['prev', false],
      ['curr', false],
      ['next', true],
    ])
    expect(dotLooks()).toEqual([plainDot(5), currentDot(5), plainDot(2)])
  })

  it('shows the new current dot as at rest after a step', () => {
    renderPicker({ categoryId: 'expert', id: 'skull-shining-breathing' })
    pressArrow('next')
    advance(250)
    // halfway, size and colour have passed to the neighbour
    expect(dotLooks()).toEqual([plainDot(5), plainDot(5), currentDot(2)])
    advance(250)
    // The list is still Alternate Nostril, Skull Shining, Custom. With Custom current, next wraps
    // round to the first dot.
    expect(dotRoles().map(([role]) => role)).toEqual(['next', 'prev', 'curr'])
    // The same looks as halfway through: the change of roles at the end of the step must not make
    // a dot jump.
    expect(dotLooks()).toEqual([plainDot(5), plainDot(5), currentDot(2)])
  })

  it('leaves the far record of a four-record category out of the pager', () => {
    renderPicker({ categoryId: 'beginner', id: 'belly-breathing' })
    expect(currentName()).toBe('Belly')
    expect(pageNames()).not.toContain('Coherent')
    // The order is Equal, Belly, Deep, Coherent. From Belly, Coherent is two steps away either way
    // round, so it gets a dot but no page.
    expect(pageNames()).toHaveLength(3)
    expect(dotRoles().map(([role]) => role)).toEqual(['prev', 'curr', 'next', undefined])
  })
})

describe('the category control', () => {
  it('opens a category on its first technique and stores both keys', async () => {
    renderPicker()
    expect(chosenSegment()).toBe(0)
    chooseSegment(1)
    // No time is advanced: a category change takes effect at once, unlike an arrow step.
    expect(held()).toEqual({ categoryId: 'intermediate', id: 'box-breathing', name: 'Box' })
    expect(pageNames().sort()).toEqual(['4-7-8', 'Box', 'Pursed Lip'])
    expect(chosenSegment()).toBe(1)
    expect(await stored()).toEqual({ categoryId: 'intermediate', id: 'box-breathing' })
  })

  // Treating this as a change would send the user from Deep back to Equal, the category's first
  // technique.
  it('keeps the technique when the chosen segment is already the category', () => {
    renderPicker({ categoryId: 'beginner', id: 'deep-breathing' })
    chooseSegment(0)
    expect(held()).toEqual({ categoryId: 'beginner', id: 'deep-breathing', name: 'Deep' })
  })
})

describe('the arrows', () => {
  it.each([
    ['next', 'coherent-breathing', 'Equal'],
    ['prev', 'equal-breathing', 'Coherent'],
    ['next', 'custom', 'Alternate Nostril'],
    ['prev', 'box-breathing', 'Pursed Lip'],
  ] as const)('%s from %s wraps to %s', (direction, id, name) => {
    // The table names just the technique, and the category is worked out from it, because
    // setTechnique needs the pair.
    const categoryId =
      id === 'custom' ? 'expert' : id === 'box-breathing' ? 'intermediate' : 'beginner'
    renderPicker({ categoryId, id })
    pressArrow(direction)
    // The technique changes when the transition ends, at 500 ms: one millisecond earlier the old
    // name still stands.
    advance(499)
    expect(currentName()).not.toBe(name)
    advance(1)
    expect(held()).toMatchObject({ categoryId, name })
  })

  it('ignores a second press while the transition runs and comes back after the step', () => {
    renderPicker()
    pressArrow('next')
    // This comes before any time has passed. The picker marks itself busy in a ref, so the press
    // is refused without waiting for the buttons to be redrawn as disabled.
    pressArrow('next')
    expect(screen.getByTestId('next-technique-button')).toBeDisabled()
    expect(screen.getByTestId('prev-technique-button')).toBeDisabled()
    advance(500)
    expect(currentName()).toBe('Belly')
    expect(screen.getByTestId('next-technique-button')).toBeEnabled()
    // A second step that had merely been queued would show up in this extra second as Deep.
    advance(1000)
    expect(currentName()).toBe('Belly')
    pressArrow('prev')
    advance(500)
    expect(currentName()).toBe('Equal')
  })
})

describe('a stored pair the catalogue does not hold', () => {
  // The last column is the category expected after the step. A known id outweighs the category
  // stored with it, and an unknown id ends in beginner.
  it.each([
    ['a technique of another category', 'beginner', 'box-breathing', 'intermediate'],
    ['an unknown category', 'nowhere', 'box-breathing', 'intermediate'],
    ['an unknown id', 'advance', 'nothing', 'beginner'],
  ])('after %s, one step stores a pair the catalogue holds', async (_, category, id, expected) => {
    await AsyncStorage.multiSet([
      ['techniqueMainId', category],
      ['techniqueId', id],
    ])
    const store = createAppStore()
    // Loading must finish before the render, so that the picker starts from the stored pair and
    // not from the defaults.
    await store.initialize()
    render(
      <AppContextProvider store={store}>
        <StoreProbe />
        <TechniquePicker
          title="Techniques"
          visible
          onHide={() => {}}
          onBackButtonPress={() => {}}
        />
      </AppContextProvider>,
    )
    advance(800)
    pressArrow('next')
    advance(500)
    const pair = await stored()
    expect(pair.categoryId).toBe(expected)
    expect(findTechniqueById(pair.id!)?.categoryId).toBe(expected)
    // This direct match works because no row ends in expert, which storage and the app spell
    // differently.
    expect(held()).toMatchObject(pair)
  })
})

describe('changes that overlap a transition', () => {
  // The moments cover the press itself, the start, the middle and the last millisecond before the
  // step would land on Equal.
  it.each([0, 1, 250, 499])(
    'a category chosen %i ms into an arrow transition wins, with its first technique',
    async (ms) => {
      renderPicker({ categoryId: 'beginner', id: 'coherent-breathing' })
      pressArrow('next')
      advance(ms)
      chooseSegment(2)
      expect(held()).toEqual({
        categoryId: 'expert',
        id: 'alternate-nostril-breathing',
        name: 'Alternate Nostril',
      })
      // Long enough for a step that had survived the category change to finish and overwrite it.
      advance(2000)
      expect(held()).toEqual({
        categoryId: 'expert',
        id: 'alternate-nostril-breathing',
        name: 'Alternate Nostril',
      })
      expect(await stored()).toEqual({ categoryId: 'advance', id: 'alternate-nostril-breathing' })
      // the pages rest: the arrows work again and step within the new category
      pressArrow('next')
      advance(500)
      expect(held()).toMatchObject({ categoryId: 'expert', name: 'Skull Shining' })
    },
  )

  it('a category chosen twice in one frame ends on the last one', async () => {
    renderPicker()
    // One act means no redraw between the two choices, so the second has to build on what the
    // first stored, not on what is displayed.
    act(() => {
      chooseSegment(2)
      chooseSegment(1)
    })
    advance(1000)
    expect(held()).toEqual({ categoryId: 'intermediate', id: 'box-breathing', name: 'Box' })
    expect(await stored()).toEqual({ categoryId: 'intermediate', id: 'box-breathing' })
  })

  it('a step that ends as the screen goes is still stored, within its category', async () => {
    const view = renderPicker({ categoryId: 'intermediate', id: 'pursed-lip-breathing' })
    pressArrow('next')
    advance(200)
    // Only 200 of the 500 ms have run. Pursed Lip is last in its category, so the step taken on
    // leaving wraps to Box.
    view.unmount()
    expect(await stored()).toEqual({ categoryId: 'intermediate', id: 'box-breathing' })
  })
})

describe('the custom page', () => {
  // A user press waits between its stages, and those waits have to move the fake clock.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })
  // Matches the phase rows by their ending, in the order breathe in, hold, breathe out, hold.
  const rows = () => screen.getAllByText(/ seconds?$/).map((el) => el.props.children)

  it('steps each phase by half seconds within its limits and stores every press', async () => {
    renderPicker({ categoryId: 'expert', id: 'custom' })
    expect(rows()).toEqual(['4 seconds', '2 seconds', '6 seconds', '2 seconds'])
    const increase = screen.getAllByTestId('increase-seconds-button')
    const decrease = screen.getAllByTestId('decrease-seconds-button')

    await user.press(increase[0])
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('4.5,2,6,2')
    expect(rows()[0]).toBe('4.5 seconds')
    screen.getByText('In 4.5 · Hold 2 · Out 6 · Hold 2')
    // 4.5 + 2 + 6 + 2 is 14.5 s a breath, and 60 / 14.5 rounds to 4.1.
    expect(screen.getByTestId('technique-rate')).toHaveTextContent('4.1 breaths/min')
    await user.press(increase[0])
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('5,2,6,2')
    expect(rows()[0]).toBe('5 seconds')
    screen.getByText('In 5 · Hold 2 · Out 6 · Hold 2')
    expect(probe.app.technique.durations).toEqual([5, 2, 6, 2])

    // a hold goes down to 0, where its minus is disabled
    for (let i = 0; i < 3; i++) fireEvent(decrease[1], 'pressIn')
    expect(rows()[1]).toBe('0.5 seconds')
    fireEvent(decrease[1], 'pressIn')
    expect(decrease[1]).toBeDisabled()
    expect(increase[1]).toBeEnabled()
    fireEvent(decrease[1], 'pressIn')
    expect(rows()[1]).toBe('0 seconds')

    // breathe in stops at 1, one second rather than one seconds, and at 30
    for (let i = 0; i < 12; i++) fireEvent(decrease[0], 'pressIn')
    expect(rows()[0]).toBe('1 second')
    expect(decrease[0]).toBeDisabled()
    for (let i = 0; i < 80; i++) fireEvent(increase[0], 'pressIn')
    expect(rows()[0]).toBe('30 seconds')
    expect(increase[0]).toBeDisabled()
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('30,0,6,2')
  })

  it('scales the pattern to a typed rate, and refuses one out of reach calmly', async () => {
    renderPicker({ categoryId: 'expert', id: 'custom' })
    const field = screen.getByTestId('custom-rate-input')
    // 4-2-6-2 is 14 s a breath
    expect(field.props.value).toBe('4.3')
    const type = (text: string) => {
      fireEvent(field, 'focus')
      fireEvent.changeText(field, text)
      fireEvent(field, 'submitEditing')
      fireEvent(field, 'blur')
    }
    // Six a minute is a 10 s breath. Rounding each phase by itself would make breathe out 4.5 and
    // the total 10.5; the expected 4 gives exactly 10, so the field reads 6.0.
    type('6')
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('3,1.5,4,1.5')
    expect(rows()).toEqual(['3 seconds', '1.5 seconds', '4 seconds', '1.5 seconds'])
    expect(screen.getByTestId('custom-rate-input').props.value).toBe('6.0')
    expect(screen.queryByTestId('custom-rate-message')).toBeNull()

    // Forty a minute would be a 1.5 s breath, while the 20.0 in the message is one of 3 s. A
    // refusal leaves the stored pattern as it was.
    type('40')
    expect(screen.getByTestId('custom-rate-message')).toHaveTextContent(
      'This pattern can go from 0.8 to 20.0 breaths a minute',
    )
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('3,1.5,4,1.5')
    // the field goes back to the pattern's own rate
    expect(screen.getByTestId('custom-rate-input').props.value).toBe('6.0')

    // The comma is a decimal mark. 60 / 5.5 is about 10.9 s, and the new phases add up to 11. An
    // accepted rate also clears the message.
    type('5,5')
    expect(probe.app.customPatternDurations).toEqual([3.5, 1.5, 4.5, 1.5])
    expect(screen.queryByTestId('custom-rate-message')).toBeNull()
  })

  /** Typing into the rate field, left with the field still holding what was typed. */
  const typeRate = (text: string) => {
    const field = screen.getByTestId('custom-rate-input')
    fireEvent(field, 'focus')
    fireEvent.changeText(field, text)
    return field
  }

  // Each row writes the same rate, so each must store the same 10 s pattern.
  it.each(['6', '\uff16', '\u0666', '\u06f6.0', '\uff16\uff0e\uff10'])(
    'reads the rate %j in the digits of any script',
    async (text) => {
      renderPicker({ categoryId: 'expert', id: 'custom' })
      fireEvent(typeRate(text), 'submitEditing')
      expect(await AsyncStorage.getItem('customPatternDurations')).toBe('3,1.5,4,1.5')
      expect(screen.queryByTestId('custom-rate-message')).toBeNull()
    },
  )

  it('applies a rate still being typed before a stepper press, and when the screen goes', async () => {
    const view = renderPicker({ categoryId: 'expert', id: 'custom' })
    // the press comes as the finger goes down, before the field hears it lost focus
    const field = typeRate('6')
    fireEvent(screen.getAllByTestId('increase-seconds-button')[0], 'pressIn')
    fireEvent(field, 'blur')
    // The typed 6 first gives 3, 1.5, 4, 1.5, then the press adds its half second. The blur that
    // follows must not apply the 6 again, which would undo the step.
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('3.5,1.5,4,1.5')
    expect(announce).toHaveBeenLastCalledWith('Breathe in, 3.5 seconds')

    // the browser's back button takes the screen away without a blur
    typeRate('5')
    view.unmount()
    // Five a minute would be 12 s, but these half-second phases add up to 12.5, so a stored
    // pattern can miss the typed rate slightly.
    expect(await AsyncStorage.getItem('customPatternDurations')).toBe('4,2,4.5,2')
  })

  it('keeps the range it says is in reach true as the pattern changes', async () => {
    renderPicker({ categoryId: 'expert', id: 'custom' })
    fireEvent(typeRate('40'), 'submitEditing')
    const message = () => screen.getByTestId('custom-rate-message')
    expect(message()).toHaveTextContent('This pattern can go from 0.9 to 20.0 breaths a minute')
    const increaseHold = screen.getAllByTestId('increase-seconds-button')[1]
    // Four half steps lengthen the first hold from 2 to 4 while the message is showing. Its limits
    // must follow: 17.1 a minute is a breath of 3.5 s, where 20.0 was one of 3 s.
    for (let i = 0; i < 4; i++) fireEvent(increaseHold, 'pressIn')
    expect(probe.app.customPatternDurations).toEqual([4, 4, 6, 2])
    expect(message()).toHaveTextContent('This pattern can go from 0.8 to 17.1 breaths a minute')
  })

  it('shows the editor on a neighbouring page but takes no press there', async () => {
    renderPicker({ categoryId: 'expert', id: 'skull-shining-breathing' })
    const increase = screen.getAllByTestId('increase-seconds-button', {
      includeHiddenElements: true,
    })
    // Custom is the page after Skull Shining, so its four steppers, one a phase, are drawn but
    // hidden from screen readers.
    expect(increase).toHaveLength(4)
    await user.press(increase[0])
    expect(probe.app.customPatternDurations).toEqual([4, 2, 6, 2])
    // Null shows that nothing was written at all; the durations above are the defaults.
    expect(await AsyncStorage.getItem('customPatternDurations')).toBeNull()
  })
})
