// The node behind react-native-web's animated components: the browser's AnimatedLayer drives
// the page's styles through it instead of drawing the component again on every frame.
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps' {
  export default class AnimatedProps {
    constructor(props: { style: object }, callback: () => void)
    __getValue(): { style: [object, Record<string, unknown>] }
    __attach(): void
    __detach(): void
  }
}

// What Animated's timings hold while they run; the browser's start-path motion holds it alike.
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: {
    createInteractionHandle(): number
    clearInteractionHandle(handle: number): void
  }
  export default InteractionManager
}

// Its other parts, which the browser's start runs one at a time; what they export is
// react-native's, typed there.
declare module 'react-native-web/dist/exports/*'
