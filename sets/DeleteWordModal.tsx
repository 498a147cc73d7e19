import Ionicons from '@expo/vector-icons/Ionicons';

import { Modal } from '@/design';

export interface DeleteWordModalProps {
  visible: boolean;
  /** Hides the dialog; the caller clears its flag. */
  onClose: () => void;
  /** The confirmed deletion; the dialog neither closes itself nor waits for it. */
  onConfirm: () => void | Promise<void>;
  word: string;
  setName: string;
  /** Runs before `onClose` when the user backs out with the button. */
  onCancel?: () => void;
}

/** Asks before a word is removed from a set; removing it is the caller's. */
export function DeleteWordModal({ visible, onClose, onConfirm, word, setName, onCancel }: DeleteWordModalProps) {
  return (
    <Modal
      visible={visible}
      onClose={onClose}
      variant="negative"
      showHeader={false}
      title="Xóa từ vựng?"
      description={`Bạn có chắc muốn xóa ${word} khỏi bộ từ ${setName}?`}
      footerRightButtons={[
        {
          label: 'Quay lại',
          variant: 'tertiary',
          onPress: () => {
            onCancel?.();
            onClose();
          },
        },
        { label: 'Xóa', negative: true, icon: <Ionicons name="trash-outline" size={18} />, onPress: () => void onConfirm() },
      ]}
    />
  );
}
