import { isKanaKind, normalizeJapaneseSetKind } from '@/practice-engine/japanese-catalogue';
import type { LearningLanguageCode, PracticeMode, PracticeScope } from '@/practice-engine/types';

/** The string parameters of "/practice"; lists travel as JSON arrays. */
export interface PracticeRouteParams {
  setId?: string;
  setName?: string;
  fromPage?: string;
  language?: string;
  scope?: string;
  mode?: string;
  setIds?: string;
  dueDefinitionIds?: string;
  dueTermIds?: string;
  setKind?: string;
  setSlug?: string;
}

/** The route's parameters as the practice screen reads them. */
export interface PracticeRouteOptions {
  setId?: string;
  setName: string;
  fromPage: string;
  language: LearningLanguageCode;
  scope: PracticeScope;
  isAllSets: boolean;
  mode: PracticeMode;
  setIds: string[];
  dueDefinitionIds: string[];
  dueTermIds: string[];
  /** The Japanese set's kind text, `setKind` or else `setSlug`. */
  setKindText?: string;
  isKanaSet: boolean;
  /** Progress is written at the end unless the session only practises at random. */
  writesProgress: boolean;
}

export const ALL_SETS_NAME = 'Tất cả bộ từ';
export const DEFAULT_FROM_PAGE = 'set';

/** A route parameter may arrive as a list; its first element counts. */
export type RouteParamValue = string | string[] | undefined;

export function firstParam(value: RouteParamValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A JSON list of non-empty texts; anything else gives an empty list. */
export function parseIdList(text: string | undefined): string[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

export function parsePracticeMode(mode: string | undefined, language: LearningLanguageCode): PracticeMode {
  if (mode === 'writing-only') return language === 'ja' ? 'writing-only' : 'default';
  if (mode === 'due-only' || mode === 'random-all') return mode;
  return 'default';
}

export function readPracticeRouteParams(params: Record<string, RouteParamValue>): PracticeRouteOptions {
  const language: LearningLanguageCode = firstParam(params.language) === 'ja' ? 'ja' : 'en';
  const isAllSets = firstParam(params.scope) === 'all-sets';
  const mode = parsePracticeMode(firstParam(params.mode), language);
  const setKindText = firstParam(params.setKind) || firstParam(params.setSlug) || undefined;
  const isKanaSet = !isAllSets && setKindText !== undefined && isKanaKind(normalizeJapaneseSetKind(setKindText));
  const setId = firstParam(params.setId) || undefined;
  return {
    setId,
    setName: isAllSets ? ALL_SETS_NAME : (firstParam(params.setName) ?? ''),
    fromPage: firstParam(params.fromPage) || DEFAULT_FROM_PAGE,
    language,
    scope: isAllSets ? 'all-sets' : 'set',
    isAllSets,
    mode,
    setIds: parseIdList(firstParam(params.setIds)),
    dueDefinitionIds: parseIdList(firstParam(params.dueDefinitionIds)),
    dueTermIds: parseIdList(firstParam(params.dueTermIds)),
    setKindText,
    isKanaSet,
    writesProgress: mode !== 'random-all',
  };
}

/** The properties that every practice event carries. */
export interface PracticeEventBase {
  language: LearningLanguageCode;
  practice_mode: PracticeMode;
  set_kind: string;
  from_page: string;
  scope: 'all_sets' | 'set';
  set_count: number;
}

export function buildPracticeEventBase(options: PracticeRouteOptions): PracticeEventBase {
  const japaneseOneSet = options.language === 'ja' && !options.isAllSets;
  return {
    language: options.language,
    practice_mode: options.mode,
    set_kind: japaneseOneSet ? normalizeJapaneseSetKind(options.setKindText) : 'vocabulary',
    from_page: options.fromPage,
    scope: options.isAllSets ? 'all_sets' : 'set',
    set_count: options.isAllSets ? options.setIds.length : 1,
  };
}
