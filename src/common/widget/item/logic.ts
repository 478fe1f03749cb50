import type { PageStack } from '../../../core';

/** Tiles open the template page even when one is already on top: the new one is built for its own template. */
export function openTemplatePage(stack: PageStack, templateId: string | undefined): Promise<unknown> {
  return stack.toNamed('/make', { arguments: { templateId }, allowDuplicate: true });
}

export function openThemePage(stack: PageStack, templateId: string | undefined, subjectId: string | undefined): Promise<unknown> {
  return stack.toNamed('/theme', { arguments: { templateId, subjectId }, allowDuplicate: true });
}

/** Tile heights are design units; a tile without a usable "high" gets a square picture. */
export function pictureUnits(model: { high?: string }): number {
  const high = Number(model.high);
  return Number.isFinite(high) && high > 0 ? high : 332;
}
