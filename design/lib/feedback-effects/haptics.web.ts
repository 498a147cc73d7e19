// Browsers have no touch-feedback effects; the only alternative, the vibration motor, is not what these are.
export function requestVirtualKeyHaptic(): Promise<void> {
  return Promise.resolve();
}

export function requestRejectHaptic(): Promise<void> {
  return Promise.resolve();
}
