/*
 * Supplies two alternative bodies for the bottom sheet: sample text broken up by inputs, and a
 * short form. Neither component holds state of its own. Controlled fields send typed text out
 * through a callback and show it again once the parent passes it back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { Input, ThemedText, type InputProps } from '@/design';

/**
 * Both layouts spread these settings ahead of the label, so a change here reaches the sheet's two
 * bodies at once. A prop written after the spread wins over the same key here.
 */
const EMAIL_FIELD: InputProps = { placeholder: 'Enter your email', keyboardType: 'email-address', autoCapitalize: 'none' };
const PHONE_FIELD: InputProps = { placeholder: 'Enter your phone number', keyboardType: 'phone-pad' };

export interface BottomSheetFieldsProps {
  title: string;
  /**
   * Drawn in order: the first piece above the email input, the second between email and phone, the
   * third under phone. The tuple type rejects a list of another length at compile time.
   */
  parts: readonly [string, string, string];
  nameText: string;
  emailText: string;
  phoneText: string;
  /**
   * One callback serves the three inputs, and the field name tells the parent which text to
   * replace.
   */
  onChange: (field: 'nameText' | 'emailText' | 'phoneText', text: string) => void;
}

/** Fields at the top, in the middle and at the bottom of the sample text: the sheet's keyboard handling. */
export function BottomSheetFieldsLayout({ title, parts, nameText, emailText, phoneText, onChange }: BottomSheetFieldsProps) {
  return (
    <View style={styles.column}>
      <Input label="Name (Top)" placeholder="Enter your name" value={nameText} onChangeText={(text) => onChange('nameText', text)} />
      <ThemedText style={styles.heading}>{title}</ThemedText>
      <ThemedText>{parts[0]}</ThemedText>
      <Input {...EMAIL_FIELD} label="Email (Middle)" value={emailText} onChangeText={(text) => onChange('emailText', text)} />
      <ThemedText>{parts[1]}</ThemedText>
      <Input {...PHONE_FIELD} label="Phone (Bottom)" value={phoneText} onChangeText={(text) => onChange('phoneText', text)} />
      <ThemedText>{parts[2]}</ThemedText>
    </View>
  );
}

/** The form block: its "Email" and "Phone" fields keep their own text, so they start empty with each opening. */
export function BottomSheetFormBlock({ nameText, onNameChange }: { nameText: string; onNameChange: (text: string) => void }) {
  return (
    <View style={styles.column}>
      <ThemedText style={styles.heading}>Enter Your Information</ThemedText>
      <ThemedText>Please fill in the form below to continue.</ThemedText>
      <Input label="Name" placeholder="Enter your name" value={nameText} onChangeText={onNameChange} />
      <Input {...EMAIL_FIELD} label="Email" />
      <Input {...PHONE_FIELD} label="Phone" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
});
