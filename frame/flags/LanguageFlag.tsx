/*
 * Draws the flag that stands for a learning language: Japan's for 'ja', the United States' for
 * 'en'.
 */
import type { LearningLanguage } from '@/frame/language/learning-language';
import JapanFlag from '@/frame/flags/JapanFlag';
import UsFlag from '@/frame/flags/UsFlag';

export default function LanguageFlag({ language, size }: { language: LearningLanguage; size: number }) {
  return language === 'ja' ? <JapanFlag size={size} /> : <UsFlag size={size} />;
}
