type Transform = Record<string, unknown>[]

const units: Record<string, string> = { translateX: 'px', translateY: 'px', perspective: 'px' }

/** CSS for a React Native transform list whose values are numbers (or angles as text). */
export function cssTransform(transform: Transform): string {
  return transform
    .flatMap((entry) =>
      Object.entries(entry).map(([name, value]) =>
        typeof value === 'number' ? `${name}(${value}${units[name] ?? ''})` : `${name}(${value})`,
      ),
    )
    .join(' ')
}
