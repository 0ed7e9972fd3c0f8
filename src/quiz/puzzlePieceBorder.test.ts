/*
 * Checks the jigsaw outlines as path text: each path is cut into its rounded quarter, notch and
 * knob, and their coordinates are compared with values worked out for one square board.
 * Neighbouring pieces are then compared with each other, since a knob drawn on one piece has to
 * match the notch cut from the next.
 */
import { describe, expect, it } from 'vitest';
import { pieceQuadrant, type puzzleCorners, puzzlePiecePath } from './puzzlePieceBorder.ts';

const board = { left: 0, top: 0, width: 200, height: 200 };

describe('the jigsaw piece outline', () => {
  it.each([
    // quarter 100 × 100: radius 4 at the board's corner, 10 at the others; half circles of radius 15
    { corner: 'topLeft', start: 'M 4 0', notch: 'M 35 100', knob: 'M 100 35' },
    { corner: 'topRight', start: 'M 110 0', notch: 'M 100 35', knob: 'M 165 100' },
    { corner: 'bottomLeft', start: 'M 10 100', notch: 'M 100 165', knob: 'M 35 100' },
    { corner: 'bottomRight', start: 'M 110 100', notch: 'M 165 100', knob: 'M 100 165' },
  ] as const)(
    '$corner: rounded quarter, notch and knob on its inner edges',
    ({ corner, start, notch, knob }) => {
      // The quarter comes first, then the notch, then the knob. For topLeft the notch is centred
      // on the bottom edge at 50 100, so starting at 180 degrees with radius 15 gives 35 100.
      const [rect, notchPath, knobPath] = puzzlePiecePath(corner, board).split(' Z ');
      expect(rect.startsWith(start)).toBe(true);
      expect(notchPath.startsWith(notch)).toBe(true);
      expect(knobPath.startsWith(knob)).toBe(true);
    },
  );

  it('puts radius 4 only at the corner the piece shares with the board', () => {
    // Takes the first radius of each arc. The path starts just after the top-left corner, so that
    // corner's arc closes it and comes last.
    const radii = (corner: (typeof puzzleCorners)[number]) =>
      [
        ...puzzlePiecePath(corner, board)
          .split(' Z ')[0]
          .matchAll(/A (\S+) /g),
      ].map((m) => Number(m[1]));
    // corners in path order: top-right, bottom-right, bottom-left, top-left
    expect(radii('topLeft')).toEqual([10, 10, 10, 4]);
    expect(radii('topRight')).toEqual([4, 10, 10, 10]);
    expect(radii('bottomRight')).toEqual([10, 4, 10, 10]);
    expect(radii('bottomLeft')).toEqual([10, 10, 4, 10]);
  });

  it('fits every knob into its neighbour notch: the same half circle, on the shared edge', () => {
    // Index 1 is the notch and 2 the knob.
    const half = (corner: (typeof puzzleCorners)[number], which: 1 | 2) =>
      puzzlePiecePath(corner, board).split(' Z ')[which];
    const knobEnds = (corner: (typeof puzzleCorners)[number]) =>
      new Set(half(corner, 2).match(/\d+(\.\d+)? \d+(\.\d+)?(?= A| ?$)/g));
    for (const [knob, notch] of [
      ['topLeft', 'topRight'],
      ['topRight', 'bottomRight'],
      ['bottomRight', 'bottomLeft'],
      ['bottomLeft', 'topLeft'],
    ] as const) {
      // The topLeft knob starts at 100 35 and bulges to 115 50; both points must also occur in the
      // topRight notch.
      const notchPoints = new Set(half(notch, 1).match(/\d+(\.\d+)? \d+(\.\d+)?(?= A| ?$)/g));
      expect(
        [...knobEnds(knob)].every((point) => notchPoints.has(point)),
        `${knob} into ${notch}`,
      ).toBe(true);
    }
  });

  it('splits the board into its quarters', () => {
    // Offsets carry through: 10 + 100 / 2 = 60 and 20 + 60 / 2 = 50.
    expect(pieceQuadrant('bottomRight', { left: 10, top: 20, width: 100, height: 60 })).toEqual({
      left: 60,
      top: 50,
      width: 50,
      height: 30,
    });
  });
});
