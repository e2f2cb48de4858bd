import type { HealthApi } from './health.types'

// The browser keeps no health record: nothing is asked and nothing is written.
export const store: HealthApi['store'] = 'none'
export const access: HealthApi['access'] = async () => 'unsupported'
export const requestAccess: HealthApi['requestAccess'] = async () => 'unsupported'
export const writeSession: HealthApi['writeSession'] = async () => false
export const openPermissionSettings: HealthApi['openPermissionSettings'] = () => {}
export const openInstallPage: HealthApi['openInstallPage'] = () => {}
