/// <reference types="expo/types" />
// What the web build loads after the first frame, in one chunk of its own: the route files (with
// the code of every screen; the layouts and the home redirect among them are already loaded) and
// the parts of the start screens that show only later. One chunk, because the bundler moves
// whatever two lazily loaded chunks share into a chunk that loads at start.
export { default as LearningLanguageSheet } from '@/frame/LearningLanguageSheet';
export { DefinitionDetailSheet } from '@/dictionary/DefinitionDetailSheet';
export { SetSelectionSheet } from '@/dictionary/SetSelectionSheet';

export const deferredRoutes = require.context(
  '../routes',
  true,
  /^\.\/(?!(?:.*\/)?\+(?:api|middleware|html|native-intent)(?:\.(?:android|ios|native|web))?\.[tj]sx?$).*\.[tj]sx?$/,
);
