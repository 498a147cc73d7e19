/*
 * Edits the name of the set given by the route and writes it through the store's `updateSet`. The
 * field starts with the route's name and is overwritten by the stored one as soon as the store
 * holds the set. The save button exists only while the trimmed text differs from the last loaded
 * name. A successful save goes back; a failed one leaves the screen and its text in place.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Colors, Input, ScreenHeader } from '@/design';
import { firstParam } from '@/sets/set-setting-route';
import { useSets } from '@/sets/useSets';

/** Renames one English set of the store. */
export default function EditSetScreen() {
  const params = useLocalSearchParams<{ setId?: string | string[]; setName?: string | string[] }>();
  // An absent id becomes an empty string, which skips the lookup and makes `save` return at once.
  const setId = firstParam(params.setId) ?? '';
  const initialName = firstParam(params.setName) ?? '';
  const { sets, updateSet } = useSets();
  const [name, setName] = useState(initialName);
  // The name that the typed text is compared with. It moves together with `name` on each load, so
  // a freshly loaded field never counts as changed.
  const [loadedName, setLoadedName] = useState(initialName);
  // The id and list that were last loaded; `sets` is only compared by identity, hence `unknown`.
  const [seen, setSeen] = useState<{ setId: string; sets: unknown } | null>(null);

  // Whenever the set id or the store's list of sets changes (any set of it, not only this one), the
  // stored name goes back into the field.
  if (!seen || seen.setId !== setId || seen.sets !== sets) {
    // Setting state during render makes React render again before it shows anything, so the old
    // name does not flash up. Recording the pair ends the loop: the next pass finds it equal. This
    // relies on the store returning the same array while nothing has changed.
    setSeen({ setId, sets });
    const stored = setId ? sets.find((set) => set.id === setId) : undefined;
    // A set the store lacks leaves the field alone, so the route's name or the typed text stays.
    if (stored) {
      setName(stored.name);
      setLoadedName(stored.name);
    }
  }

  const trimmed = name.trim();
  // With `Verbs` loaded, ` Verbs ` and blanks give false, and `Động từ` gives true.
  const changed = trimmed !== '' && trimmed !== loadedName.trim();

  const save = async () => {
    if (!setId || !changed) return;
    try {
      await updateSet(setId, { name: trimmed });
      // Reached only once the update has resolved; a rejection jumps to the catch and the screen
      // stays open.
      router.back();
    } catch (error) {
      console.error('Error updating set:', error);
    }
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title="Cài đặt"
        onBack={() => router.back()}
        right={
          changed ? (
            <Button variant="highlight" onPress={() => void save()}>
              Lưu
            </Button>
          ) : undefined
        }
      />
      <Pressable accessible={false} style={styles.body} onPress={Keyboard.dismiss}>
        <Input label="Tên bộ từ" placeholder="Nhập tên bộ từ" value={name} onChangeText={setName} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  body: { flex: 1, padding: 16 },
});
