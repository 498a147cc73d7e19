import * as WebBrowser from 'expo-web-browser';

// A browser window that the provider sent back to this app finishes its pending session here. It
// must run before the router moves the window to another address, so the root layout loads it.
WebBrowser.maybeCompleteAuthSession();
