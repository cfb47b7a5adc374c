import { handDeviceEvents } from '@/core/device-events'

// The device stores in core/ hear other tabs and this page's change signals through the window.
// Imported first by the app's entry, before any store is read.
handDeviceEvents(window)
