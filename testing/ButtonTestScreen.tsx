/*
 * Lays out the shared button in wrapping rows so that its looks can be compared side by side. One
 * table of variants feeds the normal, negative and disabled rows, while the context and icon
 * buttons are written out by hand. The screen keeps no state, and a press on an enabled button
 * ends in a console line naming it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonVariant } from '@/design';
import PlaygroundSection from '@/testing/PlaygroundSection';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/**
 * Adding an entry adds a button to three rows at once. The label is also the React key and part of
 * the log line, so it has to be unique. The highlight and positive variants are left out and
 * therefore have no negative or disabled sample.
 */
const VARIANTS: readonly { label: string; variant: ButtonVariant }[] = [
  { label: 'Primary', variant: 'primary' },
  { label: 'Secondary', variant: 'secondary' },
  { label: 'Tertiary', variant: 'tertiary' },
  { label: 'Link', variant: 'link' },
];

/**
 * Built once at module load and shared by three buttons, which works because a React element is an
 * immutable description. Its white is fixed and doesn't follow the theme.
 */
const PLUS_ICON = <Ionicons name="add-circle" size={20} color="#fff" />;

function log(line: string) {
  console.log(line);
}

/** Every variant and state of the shared button, each press logged. */
export default function ButtonTestScreen() {
  // The disabled row passes an empty handler, so it has nothing to log. The icon-only button has
  // no text child, so its accessibilityLabel supplies the name a screen reader speaks.
  return (
    <TestingScrollScreen title="Buttons">
      <PlaygroundSection title="Variant">
        <View style={styles.row}>
          {VARIANTS.map(({ label, variant }) => (
            <Button key={label} width="hug" variant={variant} onPress={() => log(`${label} pressed`)}>
              {label}
            </Button>
          ))}
        </View>
        <View style={styles.row}>
          {VARIANTS.map(({ label, variant }) => (
            <Button key={label} width="hug" variant={variant} negative onPress={() => log(`${label} Negative pressed`)}>
              {label}
            </Button>
          ))}
        </View>
        <View style={styles.row}>
          {VARIANTS.map(({ label, variant }) => (
            <Button key={label} width="hug" variant={variant} disabled onPress={() => {}}>
              {label}
            </Button>
          ))}
        </View>
      </PlaygroundSection>

      <PlaygroundSection title="Context">
        <View style={styles.row}>
          <Button width="hug" variant="highlight" onPress={() => log('Highlight pressed')}>
            Highlight
          </Button>
          <Button width="hug" variant="positive" onPress={() => log('Positive pressed')}>
            Positive
          </Button>
        </View>
      </PlaygroundSection>

      <PlaygroundSection title="Icon">
        <View style={styles.row}>
          <Button width="hug" variant="primary" leadingIcon={PLUS_ICON} onPress={() => log('Leading icon pressed')}>
            Leading Icon
          </Button>
          <Button width="hug" variant="primary" trailingIcon={PLUS_ICON} onPress={() => log('Trailing icon pressed')}>
            Trailing Icon
          </Button>
          <Button
            width="hug"
            variant="primary"
            iconOnly
            accessibilityLabel="Icon only"
            leadingIcon={PLUS_ICON}
            onPress={() => log('Icon only pressed')}
          />
        </View>
      </PlaygroundSection>
    </TestingScrollScreen>
  );
}

/**
 * Wrapping lets buttons that hug their text move to a new line on a narrow screen instead of
 * running off the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
