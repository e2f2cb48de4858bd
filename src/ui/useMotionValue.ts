import { useState } from 'react'

import { motion } from './motion'

/** One value of the start path's motion for the life of the component. */
export function useMotionValue(initial: number) {
  const [value] = useState(() => motion.createValue(initial))
  return value
}
