export { TechniquePicker } from './TechniquePicker'
