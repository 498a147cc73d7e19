/*
 * Feeds one controlled input from four pieces of state: its type, its text, the multiline switch
 * and a record of on/off options. The buttons below the field only write that state, and the next
 * render turns it into the input's props. Most option buttons come from a table, whose rows may
 * name another option that has to be on first. Presses on the field's icons go no further than the
 * console.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Button, Input, useThemeColor, type InputType } from '@/design';
import OptionGroup from '@/testing/OptionGroup';
import TestingCard from '@/testing/TestingCard';
import TestingScrollScreen from '@/testing/TestingScrollScreen';
import ToggleButton, { toggleLabel } from '@/testing/ToggleButton';

/** The single-line placeholder, and what "Set Filled" puts into the field. */
export const SAMPLE_EMAIL = 'hello@lumidora.app';
/**
 * Replaces the sample address as placeholder while multiline is on; "Set Filled" still puts the
 * address in.
 */
const MULTILINE_PLACEHOLDER = 'Enter your message here...';

/**
 * Listed in the order the buttons appear. The type is also the React key and decides which button
 * is drawn as primary, so a type may be listed once only.
 */
const TYPES: readonly { label: string; type: InputType }[] = [
  { label: 'Default', type: 'default' },
  { label: 'Leading Dropdown', type: 'leading-dropdown' },
  { label: 'Trailing Dropdown', type: 'trailing-dropdown' },
];

/**
 * Every field is a boolean, which lets one function flip any of them by key. A new option needs a
 * starting value in INITIAL_OPTIONS, a button, and a prop on the input that reads it.
 */
interface InputOptions {
  required: boolean;
  leadingIcon: boolean;
  trailingIcon: boolean;
  helpIcon: boolean;
  /**
   * Its button is disabled while the leading icon is off, but the flag itself is kept. Turn the
   * icon on, then this, then the icon off: this stays true and is still passed down, and it
   * applies again once the icon returns. The trailing and help pairs work alike.
   */
  leadingClickable: boolean;
  trailingClickable: boolean;
  helpClickable: boolean;
  hint: boolean;
  /**
   * Sets both the error state and the error message, so the input never gets one without the other
   * here. A hint that is on is still passed beside it.
   */
  error: boolean;
  /**
   * Reaches the input inverted, as editable. "Clear" and "Set Filled" go on changing the text
   * while it is on, because this screen owns the value.
   */
  disabled: boolean;
}

const INITIAL_OPTIONS: InputOptions = {
  required: false,
  leadingIcon: false,
  trailingIcon: false,
  helpIcon: false,
  leadingClickable: false,
  trailingClickable: false,
  helpClickable: false,
  hint: false,
  error: false,
  disabled: false,
};

/** "Error" is drawn apart: it stays "secondary" and turns negative while on. */
const OPTION_TOGGLES: readonly { name: string; key: Exclude<keyof InputOptions, 'error'>; needs?: keyof InputOptions }[] = [
  { name: 'Required', key: 'required' },
  { name: 'Leading Icon', key: 'leadingIcon' },
  { name: 'Trailing Icon', key: 'trailingIcon' },
  { name: 'Help Icon', key: 'helpIcon' },
  { name: 'Leading Clickable', key: 'leadingClickable', needs: 'leadingIcon' },
  { name: 'Trailing Clickable', key: 'trailingClickable', needs: 'trailingIcon' },
  { name: 'Help Clickable', key: 'helpClickable', needs: 'helpIcon' },
  { name: 'Hint Text', key: 'hint' },
];

/** One live text field with every type and option of the shared input switchable. */
export default function InputTestScreen() {
  const fgTertiary = useThemeColor({}, 'fgTertiary');
  const [type, setType] = useState<InputType>('default');
  // Typing, "Clear" and "Set Filled" all go through this state, so the text outlives a change of
  // type or of multiline.
  const [value, setValue] = useState('');
  const [multiline, setMultiline] = useState(false);
  const [options, setOptions] = useState<InputOptions>(INITIAL_OPTIONS);
  // Works from the current record rather than the rendered one, so two flips before a render both
  // count. The other options are copied over unchanged.
  const flip = (key: keyof InputOptions) => setOptions((current) => ({ ...current, [key]: !current[key] }));

  return (
    <TestingScrollScreen title="Inputs" keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={styles.content}>
      {/* A tap that no button or field takes puts the keyboard away. */}
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.surface}>
        <TestingCard shadow>
          <Input
            type={type}
            label="Email"
            value={value}
            onChangeText={setValue}
            multiline={multiline}
            placeholder={multiline ? MULTILINE_PLACEHOLDER : SAMPLE_EMAIL}
            required={options.required}
            leadingIcon={options.leadingIcon ? <Ionicons name="mail" size={20} color={fgTertiary} accessibilityLabel="Leading icon" /> : undefined}
            trailingIcon={options.trailingIcon ? <Ionicons name="eye" size={20} color={fgTertiary} accessibilityLabel="Trailing icon" /> : undefined}
            showHelpIcon={options.helpIcon}
            leadingIconClickable={options.leadingClickable}
            trailingIconClickable={options.trailingClickable}
            helpIconClickable={options.helpClickable}
            onLeadingIconPress={() => console.log('Leading icon pressed')}
            onTrailingIconPress={() => console.log('Trailing icon pressed')}
            onHelpIconPress={() => console.log('Help icon pressed')}
            hintText={options.hint ? 'This is a hint text to help user' : undefined}
            error={options.error}
            errorMessage={options.error ? 'This is an error message' : undefined}
            editable={!options.disabled}
          />
        </TestingCard>

        <View style={styles.groups}>
          <OptionGroup label="Type">
            {TYPES.map((entry) => (
              <Button key={entry.type} width="hug" variant={type === entry.type ? 'primary' : 'secondary'} onPress={() => setType(entry.type)}>
                {entry.label}
              </Button>
            ))}
            <ToggleButton name="Multiline" on={multiline} onPress={() => setMultiline((on) => !on)} />
          </OptionGroup>

          <OptionGroup label="Value">
            <Button width="hug" variant="secondary" onPress={() => setValue('')}>
              Clear
            </Button>
            <Button width="hug" variant="secondary" onPress={() => setValue(SAMPLE_EMAIL)}>
              Set Filled
            </Button>
          </OptionGroup>

          <OptionGroup label="Options">
            {OPTION_TOGGLES.map(({ name, key, needs }) => (
              <ToggleButton key={key} name={name} on={options[key]} disabled={needs ? !options[needs] : false} onPress={() => flip(key)} />
            ))}
            <Button width="hug" variant="secondary" negative={options.error} onPress={() => flip('error')}>
              {toggleLabel('Error', options.error)}
            </Button>
            <ToggleButton name="Disabled" on={options.disabled} onPress={() => flip('disabled')} />
          </OptionGroup>
        </View>
      </Pressable>
    </TestingScrollScreen>
  );
}

/**
 * The content and the surface both grow, so on a page shorter than the screen the pressable
 * surface can reach the bottom instead of ending under the last group.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  surface: { flexGrow: 1 },
  groups: { gap: 20, marginTop: 20 },
});
