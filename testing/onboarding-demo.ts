/*
 * Decides how the onboarding demo moves between its steps, as a pure reducer. A run opens the
 * language pick, a pick returns to idle, a measurement arriving in idle opens the spotlight, and a
 * dismissal ends in done. An event that does not fit the current step returns the same state
 * object, so React sees no change.
 */
import type { LearningLanguage } from '@/frame/language/learning-language';
import type { SpotlightTarget } from '@/frame/onboarding/spotlight-geometry';

export type OnboardingDemoStep = 'idle' | 'pick_language' | 'spotlight' | 'done';

export interface OnboardingDemoState {
  step: OnboardingDemoStep;
  language: LearningLanguage;
  /**
   * Set while the spotlight shows; the transitions out of that step put it back to null.
   */
  target: SpotlightTarget | null;
}

export const INITIAL_ONBOARDING_DEMO: OnboardingDemoState = { step: 'idle', language: 'en', target: null };

export type OnboardingDemoEvent =
  | { type: 'run' }
  | { type: 'pick'; language: LearningLanguage }
  | { type: 'measured'; target: SpotlightTarget }
  | { type: 'dismiss' }
  | { type: 'reset-demo' }
  | { type: 'reset-real-finished' };

/** The demo's own step machine; the chosen language changes only on a pick. */
export function onboardingDemoReducer(state: OnboardingDemoState, event: OnboardingDemoEvent): OnboardingDemoState {
  switch (event.type) {
    case 'run':
      return state.step === 'idle' || state.step === 'done' ? { ...state, step: 'pick_language', target: null } : state;
    case 'pick':
      return state.step === 'pick_language' ? { ...state, step: 'idle', language: event.language } : state;
    case 'measured':
      // Idle is also where a pick leads, so this accepts the measurement that follows; one
      // arriving during the pick is ignored.
      return state.step === 'idle' ? { ...state, step: 'spotlight', target: event.target } : state;
    case 'dismiss':
      return state.step === 'spotlight' ? { ...state, step: 'done', target: null } : state;
    case 'reset-demo':
      return state.step === 'idle' ? state : { ...state, step: 'idle', target: null };
    case 'reset-real-finished':
      // Applies from whichever step the demo has reached by then.
      return { ...state, step: 'idle', target: null };
  }
}
