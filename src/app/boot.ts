// A phone runs the bundle's modules as they are needed, before its splash screen lifts.
export { start as boot } from './start'
