// The native app starts at the router's own entry.
import 'expo-router/entry';
