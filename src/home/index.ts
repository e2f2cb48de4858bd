export { Menu } from './Menu'
export { type HostStage, SessionHost } from './SessionHost'
