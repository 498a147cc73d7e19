/*
 * Draws one vocabulary set as a card: icon, name, word count and an action button. The whole card
 * answers to touch through a pressable laid beneath the content, while the action and settings
 * buttons handle their own presses. A card press hands the set to the caller. A practice press
 * goes through a tap gate kept in refs and then either calls the caller's handler or pushes the
 * practice route. The ring, the glyph and the loading placeholder are each chosen from props, and
 * the card's basic styles are exported so that the loading skeleton takes the same shape.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import type { ButtonVariant } from '@/design/button-look';
import { CircularProgress } from '@/design/CircularProgress';
import { playTapHaptic } from '@/design/lib/feedback-effects';
import { MoreButton } from '@/design/MoreButton';
import { PulsingView } from '@/design/PulsingView';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { NOTO_SANS_JP_SEMI_BOLD } from '@/design/theme/fonts';
import { hasJapaneseScript } from '@/practice-engine/japanese-vocab-choice';
import type { SetCardPracticeParams } from '@/sets/set-card-practice';
import type { SetSettingRouteParams } from '@/sets/set-setting-route';

/** What a set card shows of a set; an English set passes its whole `VocabSet`. */
export interface SetCardItem {
  id: string;
  name: string;
  /**
   * Zero turns the action button off.
   */
  wordCount: number;
  /** A kana or kanji drawn in the icon circle in place of the book. */
  iconGlyph?: string;
}

/**
 * The type parameter gives the callbacks back the caller's own set type, so a caller with a richer
 * set needs no lookup by id.
 */
export interface SetCardProps<T extends SetCardItem> {
  set: T;
  onPress: (set: T) => void;
  /**
   * Spread over the default route params, so a `setId` or `setName` given here wins. Ignored when
   * `onPracticePress` is given.
   */
  practiceParams?: Partial<SetCardPracticeParams>;
  settingsParams?: Partial<SetSettingRouteParams>;
  showSettings?: boolean;
  countLabel?: string;
  actionLabel?: string;
  actionVariant?: ButtonVariant;
  actionLoading?: boolean;
  /**
   * Null or left out draws the plain circle; 0 is a number and still draws a ring, an empty one.
   */
  masteryPercent?: number | null;
  onPracticePress?: (set: T) => void;
}

/** Taps closer together than this are taken as one. */
export const PRACTICE_TAP_MIN_GAP_MS = 500;
/** A card opens practice at most once in this time. */
export const PRACTICE_TAP_LOCK_MS = 1000;

/**
 * The inner circle leaves (44 - 38) / 2 = 3 on each side, exactly the stroke width given to the
 * progress ring. Change the three numbers together, or the ring is covered or a gap shows.
 */
const RING_SIZE = 44;
const INNER_CIRCLE_SIZE = 38;

export function SetCard<T extends SetCardItem>({
  set,
  onPress,
  practiceParams,
  settingsParams,
  showSettings = false,
  countLabel = 'từ',
  actionLabel = 'Luyện tập',
  actionVariant = 'tertiary',
  actionLoading = false,
  masteryPercent = null,
  onPracticePress,
}: SetCardProps<T>) {
  // Both parts of the tap gate are refs, not state: a second tap can arrive before a new render
  // and must already see the change. Starting at 0 lets the first tap pass the gap check.
  const lastAcceptedTap = useRef(0);
  const locked = useRef(false);
  const [pressed, setPressed] = useState(false);
  const hasRing = typeof masteryPercent === 'number';

  // Not gated as practice is: each card press reaches `onPress`.
  const handleCardPress = useCallback(() => {
    playTapHaptic();
    onPress(set);
  }, [onPress, set]);

  const handlePracticePress = useCallback(() => {
    const now = Date.now();
    // With taps at 0, 400 and 1200 ms, the second is dropped and the third goes through, since the
    // lock of the first fell at 1000 ms.
    if (locked.current || now - lastAcceptedTap.current < PRACTICE_TAP_MIN_GAP_MS) return;
    lastAcceptedTap.current = now;
    locked.current = true;
    // Deferred until this handler has returned, so the haptic call does not hold up the
    // navigation.
    setTimeout(playTapHaptic, 0);
    // A given handler replaces the navigation altogether; it is not called in addition to it.
    if (onPracticePress) onPracticePress(set);
    else router.push({ pathname: '/practice', params: { setId: set.id, setName: set.name, ...practiceParams } });
    setTimeout(() => {
      locked.current = false;
    }, PRACTICE_TAP_LOCK_MS);
  }, [onPracticePress, practiceParams, set]);

  const handleSettingsPress = useCallback(() => {
    // As with practice, the caller's params come last and override the set id.
    router.push({ pathname: '/set-setting', params: { setId: set.id, ...settingsParams } });
  }, [set.id, settingsParams]);

  // Built once and placed either inside the ring or alone; only the circle's size differs between
  // the two.
  const icon = (
    <View style={[styles.iconCircle, hasRing ? styles.innerCircle : styles.plainCircle]}>
      {set.iconGlyph ? (
        <ThemedText style={[styles.glyph, hasJapaneseScript(set.iconGlyph) && styles.japaneseGlyph]}>{set.iconGlyph}</ThemedText>
      ) : (
        <Ionicons name="book" size={18} color={Colors.textSecondary} />
      )}
    </View>
  );

  // The card's own touch target lies beneath its content, so that its buttons are not nested in it
  // (a button inside a button, on the web); the texts let touches through to it.
  return (
    <View style={[styles.card, pressed && styles.pressed]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={set.name}
        onPress={handleCardPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.touchArea}
      />
      <View pointerEvents="box-none" style={styles.topRow}>
        <View pointerEvents="none">
          {hasRing ? (
            <View style={styles.ringBox}>
              <CircularProgress progress={masteryPercent} size={RING_SIZE} strokeWidth={3} showText={false} />
              <View style={styles.ringCenter}>{icon}</View>
            </View>
          ) : (
            icon
          )}
        </View>
        {showSettings ? (
          <MoreButton accessibilityLabel={`Cài đặt ${set.name}`} onPress={handleSettingsPress} />
        ) : null}
      </View>
      <View pointerEvents="none" style={styles.texts}>
        <ThemedText style={styles.name} numberOfLines={2}>
          {set.name}
        </ThemedText>
        <ThemedText style={styles.count}>{`${set.wordCount} ${countLabel}`}</ThemedText>
      </View>
      {/* Cards of one grid row share a height; the action keeps to the bottom of each. */}
      <View pointerEvents="none" style={styles.spacer} />
      {actionLoading ? (
        <PulsingView testID="set-card-action-loading" style={styles.actionPlaceholder} />
      ) : (
        <Button
          variant={actionVariant}
          width="fill"
          disabled={set.wordCount === 0}
          accessibilityLabel={`${actionLabel} ${set.name}`}
          leadingIcon={actionVariant === 'highlight' ? <Ionicons name="play-circle" size={20} /> : undefined}
          onPress={handlePracticePress}
        >
          {actionLabel}
        </Button>
      )}
    </View>
  );
}

/**
 * Shared with the skeleton, so the layout does not jump when real cards take its place. The row's
 * minimum height of 44 equals `RING_SIZE`, which keeps it the same height with or without a ring.
 */
export const setCardStyles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 20,
    padding: 12,
    gap: 4,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, marginBottom: 8 },
  iconCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bgPrimary },
});

const styles = StyleSheet.create({
  ...setCardStyles,
  pressed: { transform: [{ scale: 0.95 }] },
  touchArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  texts: { gap: 4 },
  spacer: { flexGrow: 1, minHeight: 8 },
  plainCircle: { width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2 },
  innerCircle: { width: INNER_CIRCLE_SIZE, height: INNER_CIRCLE_SIZE, borderRadius: INNER_CIRCLE_SIZE / 2 },
  ringBox: { width: RING_SIZE, height: RING_SIZE },
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: Colors.textPrimary },
  // Kana and kanji are drawn in the app's own Japanese face: Inter has none, and a device (or a
  // browser) without a Japanese system face would draw empty boxes.
  japaneseGlyph: { fontFamily: NOTO_SANS_JP_SEMI_BOLD },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: Colors.textPrimary },
  count: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  actionPlaceholder: { height: 44, borderRadius: 22, backgroundColor: Colors.bgSecondary },
});
