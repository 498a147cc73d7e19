// The web app starts as the router's own entry does. The production build renders the router with
// the web route table, which loads the screens' code after the first frame (web-route-context.ts);
// the development server keeps the router's own app, since it builds each file on request anyway.
import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

/* eslint-disable @typescript-eslint/no-require-imports -- only the chosen app is bundled */
renderRootComponent(
  __DEV__ ? require('expo-router/build/qualified-entry').App : require('@/frame/WebApp').default,
);
