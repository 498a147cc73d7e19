/*
 * Pins that only an exact match with a listed profile escapes being production: 'Dev' and ' dev'
 * miss the list by a capital and a space, so both count as production.
 */
import { isProductionBuild } from '@/frame/clients/app-settings';

describe('isProductionBuild', () => {
  it.each([
    ['dev', false],
    ['dev-sim', false],
    ['preview', false],
    ['staging', false],
    ['production', true],
    [undefined, true],
    ['', true],
    ['Dev', true],
    ['develop', true],
    ['stagging', true],
    [' dev', true],
  ])('counts the profile %p as production: %p', (profile, production) => {
    expect(isProductionBuild(profile)).toBe(production);
  });
});
