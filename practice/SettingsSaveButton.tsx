import { Button } from '@/design';

/** The header's save action of a settings screen, shown only while something differs from what was loaded. */
export function SettingsSaveButton({ visible, saving, onPress }: { visible: boolean; saving: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <Button variant="link" disabled={saving} onPress={onPress}>
      {saving ? 'Đang lưu...' : 'Lưu'}
    </Button>
  );
}

export default SettingsSaveButton;
