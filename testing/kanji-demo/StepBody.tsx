/*
 * Picks the component that renders a lesson step from its `kind` and hands it that step's data;
 * the drawing signal goes to the write step alone.
 */
import type { DemoLessonStep } from '@/testing/kanji-demo/demo-lesson';
import LearnCard from '@/testing/kanji-demo/LearnCard';
import McStep from '@/testing/kanji-demo/McStep';
import SummaryCard from '@/testing/kanji-demo/SummaryCard';
import WriteStep from '@/testing/kanji-demo/WriteStep';

/** The body for a step's kind. */
export default function StepBody({ step, onDrawingChange }: { step: DemoLessonStep; onDrawingChange: (drawing: boolean) => void }) {
  // No key is set here, so a caller that moves from one `mc` step to another must key this by
  // step, or React carries the old choice over.
  switch (step.kind) {
    case 'learn':
      return <LearnCard kanji={step.kanji} />;
    case 'mc':
      return <McStep note={step.note} exercise={step.exercise} />;
    case 'write':
      return <WriteStep note={step.note} kanji={step.kanji} mode={step.mode} onDrawingChange={onDrawingChange} />;
    case 'summary':
      return <SummaryCard />;
  }
}
