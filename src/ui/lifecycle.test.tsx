/*
 * Checks the two lifecycle hooks through small components that are rendered, rerendered with new
 * props and, for the mount hook, unmounted. The components report what their hook did into a mock
 * or a log array handed in by the test, which then compares it with the expected calls.
 */
import { render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { useOnMount } from './useOnMount'
import { useOnUpdate } from './useOnUpdate'

function Watcher({
  value,
  other,
  onUpdate,
}: {
  value: unknown
  other?: number
  onUpdate: jest.Mock
}) {
  // The action's closure captures `other`, so the second recorded argument tells which display's
  // action ran.
  useOnUpdate((previous) => onUpdate(previous, other), value)
  return <Text>{String(other)}</Text>
}

describe('useOnUpdate', () => {
  it('never calls the action while the value stays the same', () => {
    const onUpdate = jest.fn()
    const screen = render(<Watcher value={1} onUpdate={onUpdate} />)
    screen.rerender(<Watcher value={1} other={2} onUpdate={onUpdate} />)
    screen.rerender(<Watcher value={1} other={3} onUpdate={onUpdate} />)
    expect(onUpdate).not.toHaveBeenCalled()
  })

  it('calls once per change with the previous value, reading the current display', () => {
    const onUpdate = jest.fn()
    const screen = render(<Watcher value={false} other={0} onUpdate={onUpdate} />)
    screen.rerender(<Watcher value={true} other={1} onUpdate={onUpdate} />)
    screen.rerender(<Watcher value={true} other={2} onUpdate={onUpdate} />)
    // Going back to false records [true, 3]: the previous value is the last one seen, and 3
    // belongs to this display. The rerender with 2 left the value at true, so it adds no call.
    screen.rerender(<Watcher value={false} other={3} onUpdate={onUpdate} />)
    expect(onUpdate.mock.calls).toEqual([
      [false, 1],
      [true, 3],
    ])
  })

  it('compares records by identity', () => {
    const onUpdate = jest.fn()
    const list = [1]
    const screen = render(<Watcher value={list} onUpdate={onUpdate} />)
    screen.rerender(<Watcher value={list} onUpdate={onUpdate} />)
    // Equal contents in a new array still count as a change, because the hook compares with
    // Object.is.
    screen.rerender(<Watcher value={[1]} onUpdate={onUpdate} />)
    expect(onUpdate).toHaveBeenCalledTimes(1)
  })
})

function Mounter({ label, log }: { label: string; log: string[] }) {
  useOnMount(() => {
    log.push(`mount ${label}`)
    return () => log.push(`cleanup ${label}`)
  })
  return <Text>{label}</Text>
}

describe('useOnMount', () => {
  it('runs after the first display only and cleans up once when the screen goes', () => {
    const log: string[] = []
    const screen = render(<Mounter label="a" log={log} />)
    expect(log).toEqual(['mount a'])
    screen.rerender(<Mounter label="b" log={log} />)
    screen.rerender(<Mounter label="c" log={log} />)
    expect(log).toEqual(['mount a'])
    screen.unmount()
    // the clean-up sees the values of the first display
    expect(log).toEqual(['mount a', 'cleanup a'])
  })
})
