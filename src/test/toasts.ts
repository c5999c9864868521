// What the toast spy of the set-up file was asked to show, oldest first.
import { vi } from 'vitest'
import { showToast, type ToastOptions } from '@/platform'

export const toasts = (): ToastOptions[] => vi.mocked(showToast).mock.calls.map(([options]) => options)
export const toastTitles = (): string[] => toasts().map((options) => options.title)
