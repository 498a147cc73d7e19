import { useCallback, useState } from 'react';

import type { TextTranslationResult } from '@/dictionary';

export type TranslationTarget = 'vi' | 'en';

export interface FreeTextTranslator {
  text: string;
  setText: (text: string) => void;
  target: TranslationTarget;
  setTarget: (target: TranslationTarget) => void;
  translation: string | null;
  error: string | null;
  loading: boolean;
  handleTranslate: () => Promise<void>;
  handleClear: () => void;
}

/**
 * The translator's state around one quick machine translation at a time. A request goes on when the
 * text is cleared or the target changes: it was sent with its own text and target, and its answer shows.
 */
export function useFreeTextTranslator(translate: (text: string, target: string) => Promise<TextTranslationResult>): FreeTextTranslator {
  const [text, setText] = useState('');
  const [target, setTarget] = useState<TranslationTarget>('vi');
  const [translation, setTranslation] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const handleTranslate = useCallback(async () => {
    if (!text.trim()) {
      setError('Vui lòng nhập text cần dịch');
      return;
    }
    setLoading(true);
    setError(null);
    setTranslation(null);
    try {
      const result = await translate(text, target);
      if (result.success) setTranslation(result.translatedText || null);
      else setError(result.error || 'Dịch thất bại');
    } catch (thrown) {
      setError(thrown instanceof Error ? thrown.message : 'Có lỗi xảy ra');
    } finally {
      setLoading(false);
    }
  }, [text, target, translate]);

  const handleClear = useCallback(() => {
    setText('');
    setTranslation(null);
    setError(null);
  }, []);

  return { text, setText, target, setTarget, translation, error, loading, handleTranslate, handleClear };
}
