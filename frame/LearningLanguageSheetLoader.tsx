// The native app bundles everything: the sheet is drawn as it is.
export { default } from '@/frame/LearningLanguageSheet';
