export { Notification } from './Notification'
