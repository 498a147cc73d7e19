/** Whether the Animated animations of the shared controls run on the native driver. */
export const USE_NATIVE_DRIVER = true;
