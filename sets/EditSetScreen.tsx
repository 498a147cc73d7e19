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
  const setId = firstParam(params.setId) ?? '';
  const initialName = firstParam(params.setName) ?? '';
  const { sets, updateSet } = useSets();
  const [name, setName] = useState(initialName);
  const [loadedName, setLoadedName] = useState(initialName);
  const [storedSet, setStoredSet] = useState<unknown>(null);

  // Whenever the store's record of the set changes, its stored name goes back into the field.
  const stored = setId ? sets.find((set) => set.id === setId) : undefined;
  if (stored && stored !== storedSet) {
    setStoredSet(stored);
    setName(stored.name);
    setLoadedName(stored.name);
  }

  const trimmed = name.trim();
  const changed = trimmed !== '' && trimmed !== loadedName.trim();

  const save = async () => {
    if (!setId || !changed) return;
    try {
      await updateSet(setId, { name: trimmed });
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
