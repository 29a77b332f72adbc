import { PatternCol } from './PatternCol';
import { PatternNTiles } from './PatternNTiles';
import { PatternRow } from './PatternRow';
import type { Pattern } from './Pattern';

/** The profile grids' repeat: a tall tile beside two short ones, then three in a row (6 in 440). */
export function profileGridPattern(): Pattern[] {
  return [
    new PatternRow([
      new PatternNTiles(300, 1),
      new PatternCol([new PatternNTiles(150, 1), new PatternNTiles(150, 1)]),
    ]),
    new PatternRow([
      new PatternNTiles(140, 1),
      new PatternNTiles(140, 1),
      new PatternNTiles(140, 1),
    ]),
  ];
}
