/*
 * Draws the prompt from props alone, top to bottom: a header row, the character or word, the
 * listening buttons, and the meaning. A few flags computed first decide where the word goes: into
 * the header when there is no question type to show there, otherwise into the body, unless a
 * canvas prompt takes its place. Playback is left to the caller's handlers, which receive the
 * accent and, for dictation, the rate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Badge, Button, Colors, ThemedText } from '@/design';
import { getPartOfSpeechColor, mapPartOfSpeechToVietnamese } from '@/dictionary/part-of-speech';
import { WordHeader } from '@/dictionary/WordHeader';
import { KanjiStrokePreview } from '@/handwriting';
import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';
import { FuriganaText } from '@/japanese/components';
import { buildJapaneseBaseStyle } from '@/japanese/furigana-metrics';
import { hasJapaneseScript, type ExercisePronunciation } from '@/practice-engine';
import { CANVAS_PROMPT_SIZE, getPromptWordTypography, type CanvasPrompt } from '@/practice/exercise-card-rules';
import { LivesHearts } from '@/practice/LivesHearts';
import type { Accent } from '@/practice-engine/practice-speech';
import { REGULAR_SPEECH_RATES } from '@/practice-engine/practice-speech';

export interface InfoSectionProps {
  word?: string;
  translation?: string;
  definition?: string;
  /**
   * Null parts are turned into undefined before they reach WordHeader; the Japanese and inline
   * prompts do not use this prop.
   */
  pronunciation?: ExercisePronunciation;
  partOfSpeech?: string;
  sourceLanguage?: string;
  /**
   * May be null or absent; the plain word is passed along as the fallback.
   */
  furigana?: FuriganaSegment[] | null;
  romaji?: string;
  /**
   * For a Japanese word in the body its presence decides whether the speaker button is drawn, and
   * that button asks for 'us'.
   */
  onPlayPronunciation?: (accent: Accent) => void;
  /**
   * Both dictation buttons call it with 'us' and differ only in the rate. Without it they are
   * still drawn, but a press does nothing.
   */
  onPlayAudio?: (accent: Accent, rate?: number) => void;
  /**
   * Undefined counts as available because of the default, so a caller may leave it out when there
   * is no dictation audio.
   */
  isAudioAvailable?: boolean;
  showDictationAudio?: boolean;
  dictationRateNormal?: number;
  dictationRateTurtle?: number;
  questionType?: string;
  /**
   * Besides the meaning block this removes the divider. The part of speech would vanish with the
   * block, so WordHeader is given it in this case, and only in this case, to avoid showing it
   * twice.
   */
  hideTranslationAndDefinition?: boolean;
  wordCaption?: string;
  compactPrompt?: boolean;
  /**
   * Takes the place of the word in both the header and the body. Absent strokes are passed on as
   * an empty list.
   */
  canvasPrompt?: CanvasPrompt;
  canvasSize?: number;
  centerCanvasPrompt?: boolean;
  /**
   * Absent or 0 means the exercise has no hearts.
   */
  livesTotal?: number;
  livesRemaining?: number;
}

/**
 * Takes the raw part of speech, since both the colour and the Vietnamese label are looked up from
 * it.
 */
function PartOfSpeechLabel({ partOfSpeech }: { partOfSpeech: string }) {
  return (
    <ThemedText style={[styles.partOfSpeech, { color: getPartOfSpeechColor(partOfSpeech) }]}>
      {mapPartOfSpeechToVietnamese(partOfSpeech)}
    </ThemedText>
  );
}

/** The word with its readings, the caption under it and its romaji line. */
function WordBlock({
  word,
  sourceLanguage,
  furigana,
  romaji,
  caption,
  compact,
}: {
  word: string;
  sourceLanguage?: string;
  furigana?: FuriganaSegment[] | null;
  romaji?: string;
  caption?: string;
  compact: boolean;
}) {
  // Size, weight and top margin depend on the word itself, its language and the compact flag. The
  // ruby size serves as both font size and line height, so the readings add no extra leading above
  // the word.
  const type = getPromptWordTypography(word, sourceLanguage, compact);
  return (
    <View style={styles.wordBlock}>
      <FuriganaText
        segments={furigana}
        fallback={word}
        textStyle={{
          fontSize: type.fontSize,
          lineHeight: type.lineHeight,
          fontWeight: type.fontWeight,
          marginTop: type.marginTop,
          color: Colors.textPrimary,
        }}
        rubyStyle={{ fontSize: type.rubySize, lineHeight: type.rubySize, color: Colors.textSecondary }}
      />
      {caption ? <ThemedText style={styles.caption}>{caption}</ThemedText> : null}
      {romaji ? <ThemedText style={styles.romaji}>{romaji}</ThemedText> : null}
    </View>
  );
}

/** The prompt half of the exercise card. */
export function InfoSection({
  word,
  translation,
  definition,
  pronunciation,
  partOfSpeech,
  sourceLanguage,
  furigana,
  romaji,
  onPlayPronunciation,
  onPlayAudio,
  isAudioAvailable = true,
  showDictationAudio = false,
  dictationRateNormal = REGULAR_SPEECH_RATES.normal,
  dictationRateTurtle = REGULAR_SPEECH_RATES.slow,
  questionType,
  hideTranslationAndDefinition = false,
  wordCaption,
  compactPrompt = false,
  canvasPrompt,
  canvasSize = CANVAS_PROMPT_SIZE,
  centerCanvasPrompt = false,
  livesTotal,
  livesRemaining,
}: InfoSectionProps) {
  // The type check matters as well as the comparison: the header passes livesTotal on with a
  // non-null assertion that rests on this flag.
  const showsHearts = typeof livesTotal === 'number' && livesTotal > 0;
  // With no question type and no canvas prompt, a word such as "ねこ" moves up into the header
  // beside the hearts, and the body branch further down skips it. With a question type the badge
  // takes the header and the word stays in the body.
  const inlinePrompt = !questionType && !!word && !canvasPrompt;
  // The row is dropped when it would be empty, since the column's gap would otherwise leave a
  // blank band at the top.
  const showsHeader = !!questionType || showsHearts || inlinePrompt;
  // Built once and placed at most once, either in the header or in the Japanese body row. A word
  // in another language that stays in the body is drawn by WordHeader instead.
  const wordBlock = word ? (
    <WordBlock
      word={word}
      sourceLanguage={sourceLanguage}
      furigana={furigana}
      romaji={romaji}
      caption={wordCaption}
      compact={compactPrompt}
    />
  ) : null;
  // Dictation hides the meaning whatever the hide flag says, while the divider above it follows
  // the flag and the word only.
  const showsMeaning = !showDictationAudio && !hideTranslationAndDefinition;

  // The column must stretch when the canvas prompt is centred: the row inside it takes flex 1 and
  // has no free height to centre in otherwise.
  return (
    <View style={[styles.column, centerCanvasPrompt && styles.fill]}>
      {showsHeader ? (
        <View style={styles.header}>
          <View style={styles.headerStart}>
            {questionType ? (
              <Badge color="gray">{questionType}</Badge>
            ) : inlinePrompt ? (
              wordBlock
            ) : null}
          </View>
          {showsHearts ? <LivesHearts livesTotal={livesTotal!} livesRemaining={livesRemaining} /> : null}
        </View>
      ) : null}

      {canvasPrompt ? (
        <View style={[styles.canvasRow, centerCanvasPrompt && styles.canvasRowCentred]}>
          <KanjiStrokePreview character={canvasPrompt.character} strokes={[...(canvasPrompt.strokes ?? [])]} size={canvasSize} />
        </View>
      ) : word && !inlinePrompt ? (
        sourceLanguage === 'ja' ? (
          <View style={styles.japanesePrompt}>
            <View style={styles.fillWidth}>{wordBlock}</View>
            {onPlayPronunciation ? (
              <Button
                variant="tertiary"
                iconOnly
                accessibilityLabel="Phát âm"
                leadingIcon={<Ionicons name="volume-high" size={20} />}
                onPress={() => onPlayPronunciation('us')}
              />
            ) : null}
          </View>
        ) : (
          <WordHeader
            word={word}
            pronunciation={{
              us: pronunciation?.us ?? undefined,
              uk: pronunciation?.uk ?? undefined,
              audio: { us: pronunciation?.audio?.us ?? undefined, uk: pronunciation?.audio?.uk ?? undefined },
            }}
            onPlayPronunciation={onPlayPronunciation}
            partOfSpeech={hideTranslationAndDefinition ? partOfSpeech : undefined}
          />
        )
      ) : null}

      {showDictationAudio ? (
        <View style={styles.dictation}>
          <Button
            variant="secondary"
            iconOnly
            accessibilityLabel="Nghe"
            disabled={!isAudioAvailable}
            leadingIcon={<Ionicons name="volume-high" size={36} />}
            style={styles.dictationButton}
            onPress={() => onPlayAudio?.('us', dictationRateNormal)}
          />
          <Button
            variant="secondary"
            iconOnly
            accessibilityLabel="Nghe chậm"
            disabled={!isAudioAvailable}
            leadingIcon={<MaterialCommunityIcons name="tortoise" size={36} />}
            style={styles.dictationButton}
            onPress={() => onPlayAudio?.('us', dictationRateTurtle)}
          />
        </View>
      ) : null}

      {word && !hideTranslationAndDefinition ? <View style={styles.divider} /> : null}

      {showsMeaning ? (
        <View style={styles.meaning}>
          {translation ? (
            <>
              <ThemedText
                style={hasJapaneseScript(translation) ? buildJapaneseBaseStyle(styles.translation) : styles.translation}
                numberOfLines={2}
              >
                {translation}
              </ThemedText>
              {partOfSpeech ? <PartOfSpeechLabel partOfSpeech={partOfSpeech} /> : null}
            </>
          ) : partOfSpeech ? (
            <PartOfSpeechLabel partOfSpeech={partOfSpeech} />
          ) : null}
          {definition ? <ThemedText style={styles.definition}>{definition}</ThemedText> : null}
        </View>
      ) : null}
    </View>
  );
}


/**
 * The dictation buttons are circles because the radius of 40 is half of their 80 by 80 size.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  headerStart: { flex: 1, alignItems: 'flex-start' },
  wordBlock: { gap: 2 },
  caption: { fontSize: 16, fontWeight: '400', lineHeight: 22, color: Colors.textSecondary },
  romaji: { fontSize: 14, fontWeight: '400', lineHeight: 20, color: Colors.textSecondary },
  canvasRow: { alignItems: 'center' },
  canvasRowCentred: { flex: 1, justifyContent: 'center' },
  japanesePrompt: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fillWidth: { flex: 1 },
  dictation: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  dictationButton: { width: 80, height: 80, borderRadius: 40 },
  divider: { height: 1, backgroundColor: Colors.outlineSecondary },
  meaning: { gap: 4 },
  translation: { fontSize: 20, fontWeight: '600', lineHeight: 28, color: Colors.textPrimary },
  partOfSpeech: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
  definition: { fontSize: 14, fontWeight: '400', lineHeight: 20, color: Colors.textSecondary },
});

export default InfoSection;
