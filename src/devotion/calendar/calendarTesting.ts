// Tests only: a sideways drag over a calendar grid, as a mouse or a finger makes it.
import { fireEvent } from '@testing-library/react';

export function dragAcross(element: Element, dx: number, pointerType: 'mouse' | 'touch' = 'mouse'): void {
  const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, pointerType, clientX, clientY: 100 });
  fireEvent.pointerDown(element, at(200));
  fireEvent.pointerMove(element, at(200 + dx / 2));
  fireEvent.pointerMove(element, at(200 + dx));
  fireEvent.pointerUp(element, at(200 + dx));
}
