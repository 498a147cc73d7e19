// The gesture system's root view, which the root layout puts around the app.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
