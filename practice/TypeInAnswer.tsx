/*
 * Fixes the shared field's focus delay at 0 ms, set after the spread so it wins.
 */
import { TypedAnswerField, type TypedAnswerProps } from '@/practice/TypedAnswerField';

export type TypeInAnswerProps = TypedAnswerProps;

/** Typed recall and copy answers. */
export function TypeInAnswer(props: TypeInAnswerProps) {
  return <TypedAnswerField {...props} focusDelayMs={0} />;
}

export default TypeInAnswer;
