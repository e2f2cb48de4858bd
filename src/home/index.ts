export { ButtonAnimator } from './ButtonAnimator'
export { Menu } from './Menu'
