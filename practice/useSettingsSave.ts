import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/design';
import { SAVE_FAILED_MESSAGE } from '@/practice/practice-settings-rules';
import { leaveScreen } from '@/practice/leave-screen';

/**
 * Runs a settings screen's save once at a time: goes back one screen when it succeeds, shows
 * "Lỗi" / "Không thể lưu cài đặt" and stays when it fails.
 */
export function useSettingsSave(failureLog: string) {
  const router = useRouter();
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const runSave = useCallback(
    async (write: () => Promise<void>) => {
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      try {
        await write();
        leaveScreen(router);
      } catch (error) {
        console.error(failureLog, error);
        showAlert('Lỗi', SAVE_FAILED_MESSAGE);
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [failureLog, router],
  );
  return { saving, runSave };
}
