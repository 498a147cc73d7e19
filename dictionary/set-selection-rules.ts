/** The choices of the set selection sheet, apart from the sheet that draws them. */

export const NEW_SET_COLORS = ['#3b82f6', '#ef4444', '#10b981', '#f59e0b', '#8b5cf6', '#ec4899'] as const;

interface SetLike {
  id: string;
  isDefault: boolean;
}

/** The sets ticked when the sheet opens: those holding the sense, else the default set. */
export function buildStartingSelection(holdingIds: readonly string[], sets: readonly SetLike[]): string[] {
  if (holdingIds.length > 0) return [...holdingIds];
  const defaultSet = sets.find((set) => set.isDefault);
  return defaultSet ? [defaultSet.id] : [];
}

/** A tap takes a set out of the selection when it is in, else appends it. */
export function toggleSelection(selection: readonly string[], setId: string): string[] {
  return selection.includes(setId) ? selection.filter((id) => id !== setId) : [...selection, setId];
}

/** What a confirm writes: adds to the ticked sets that do not hold the sense, removals from the unticked ones that did. */
export function planSetChanges(
  selection: readonly string[],
  holdingIds: readonly string[],
  startingSelection: readonly string[],
): { toAdd: string[]; toRemove: string[] } {
  return {
    toAdd: selection.filter((id) => !holdingIds.includes(id)),
    toRemove: startingSelection.filter((id) => !selection.includes(id)),
  };
}

/** The sense's link: its dictionary id when it has one, else its translation id; an empty id counts as none. */
export function buildWordLinks(
  cambridgeDefinitionId: string | null | undefined,
  translationId: string | null | undefined,
): { cambridgeDefinitionId?: string; translationId?: string } {
  if (cambridgeDefinitionId) return { cambridgeDefinitionId };
  if (translationId) return { translationId };
  return {};
}

/** One colour of the six, each equally likely. */
export function pickNewSetColor(random: () => number = Math.random): string {
  return NEW_SET_COLORS[Math.min(NEW_SET_COLORS.length - 1, Math.floor(random() * NEW_SET_COLORS.length))];
}
