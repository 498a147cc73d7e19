export { default as TestingScreenHeader } from '@/testing/TestingScreenHeader';
export { default as TestingScreenShell } from '@/testing/TestingScreenShell';
export type { TestingScreenShellProps } from '@/testing/TestingScreenShell';
export { TESTING_MENU_ITEMS, TESTING_STACK_SCREENS } from '@/testing/testing-menu';
export type { TestingMenuItem, TestingStackScreen } from '@/testing/testing-menu';
