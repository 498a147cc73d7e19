/** A loading placeholder's pulse: its opacity runs from 1 to this and back, this long each way. */
export const PULSE_HALF_CYCLE_MS = 1000;
export const PULSE_LOW_OPACITY = 0.5;
