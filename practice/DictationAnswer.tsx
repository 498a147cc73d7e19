import { DICTATION_FOCUS_DELAY_MS } from '@/practice-engine/run-after-interactions';
import { TypedAnswerField, type TypedAnswerProps } from '@/practice/TypedAnswerField';

export interface DictationAnswerProps extends TypedAnswerProps {
  errorMessage?: string;
}

/** The typed answer of a word heard; its field waits a little longer so the word is spoken first. */
export function DictationAnswer(props: DictationAnswerProps) {
  return <TypedAnswerField {...props} focusDelayMs={DICTATION_FOCUS_DELAY_MS} />;
}

export default DictationAnswer;
