/*
 * Starts the app by calling boot, discarding whatever the call returns.
 */
import { boot } from '@/app/boot'

void boot()
