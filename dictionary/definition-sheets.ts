// The native app bundles everything: the definition view's sheets are drawn as they are.
export { DefinitionDetailSheet } from '@/dictionary/DefinitionDetailSheet';
export { SetSelectionSheet } from '@/dictionary/SetSelectionSheet';
