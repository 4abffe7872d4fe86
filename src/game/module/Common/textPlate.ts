// The plate behind a floating text (the toast, the gain line): dark and semi-opaque,
// sized to the text as drawn with a margin around it, so that the text stays readable
// over whatever screen lies beneath and the screen still shows around it.

import type { Node } from '../../../kit/Node';
import { makeBox, type Place } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { measure } from '../../../kit/widgets/text';

export const PLATE = { color: '#000000', opacity: 200, radius: 14, padX: 20, padY: 8 } as const;

/** The plate, made before its label so that it draws beneath it. */
export function makePlate(name: string, parent: Node, place: Place = {}): Node {
  return makeBox(name, parent, { ...place, color: PLATE.color, opacity: PLATE.opacity, radius: PLATE.radius });
}

/** The size of the label's drawn lines with the plate's margins; an empty text needs no plate. */
export function plateSize(label: Label): { w: number; h: number } | null {
  const lines = label.lines;
  if (!lines.some((l) => l.length > 0)) return null;
  const size = label.drawnFontSize;
  const lineHeight = (label.lineHeight * size) / label.fontSize;
  const width = Math.max(...lines.map((l) => measure(l, size)));
  return { w: width + 2 * PLATE.padX, h: lines.length * lineHeight + 2 * PLATE.padY };
}

/** Fits the plate to the label's text as it is drawn now. */
export function fitPlate(plate: Node, label: Label): void {
  const size = plateSize(label);
  plate.active = size !== null;
  if (size) plate.setContentSize(size.w, size.h);
}
