/** The parameters of "/set-setting", all texts as the router hands them over. */
export interface SetSettingRouteParams {
  setId: string;
  /** "kanji" for a kanji lesson, "ja" for a Japanese set, anything else for an English set. */
  language: string;
  lessonNumber: string;
  /** Handed to the kanji lesson settings as the lesson's name. */
  setName: string;
}

export type SetSettingKind = 'english' | 'japanese' | 'kanji';

/** The card id of a kanji lesson on the writing tab: this prefix and the lesson number. */
export const KANJI_LESSON_SET_ID_PREFIX = 'kanji-lesson-';

type RouteParamValue = string | string[] | undefined;

/** A parameter that arrives as a list counts as its first element. */
export function firstParam(value: RouteParamValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export interface SetSettingRoute {
  kind: SetSettingKind;
  setId: string;
  /** 0 when the parameter is not a number. */
  lessonNumber: number;
  setName: string;
}

export function readSetSettingRoute(params: Partial<Record<keyof SetSettingRouteParams, RouteParamValue>>): SetSettingRoute {
  const language = firstParam(params.language);
  const lessonNumber = Number(firstParam(params.lessonNumber));
  return {
    kind: language === 'kanji' ? 'kanji' : language === 'ja' ? 'japanese' : 'english',
    setId: firstParam(params.setId) ?? '',
    lessonNumber: Number.isFinite(lessonNumber) ? lessonNumber : 0,
    setName: firstParam(params.setName) ?? '',
  };
}
