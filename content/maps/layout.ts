// Where a map's objects go: the last one (the map's master) on the tile farthest from
// the start, the others spread in route order over the dead ends (or, on a map with too
// few, over the cell tiles) from near the start to far from it. Every object gets a tile
// of its own.

import { distances, neighbours, type Maze, type Tile } from './maze';

export function placeObjects(maze: Maze, count: number): Tile[] {
  if (count === 0) return [];
  const dist = distances(maze);
  const byDistance = (a: Tile, b: Tile): number => dist[a.row]![a.col]! - dist[b.row]![b.col]! || a.row - b.row || a.col - b.col;
  const cells: Tile[] = [];
  for (let row = 1; row < maze.rows; row += 2) {
    for (let col = 1; col < maze.cols; col += 2) {
      const isStart = row === maze.start.row && col === maze.start.col;
      if (maze.open[row]![col] && dist[row]![col]! > 0 && !isStart) cells.push({ col, row });
    }
  }
  cells.sort(byDistance);
  const last = cells.pop();
  if (!last) throw new Error('placeObjects: the maze has no tile besides the start');
  const deadEnds = cells.filter((t) => neighbours(maze, t).length === 1);
  const pool = deadEnds.length >= count - 1 ? deadEnds : cells;
  if (pool.length < count - 1) throw new Error(`placeObjects: ${count} objects do not fit a maze of ${cells.length + 1} cells`);
  // evenly spaced picks: index ⌊(i + 1) × L / count⌋ strictly increases for L ≥ count − 1
  const picks = Array.from({ length: count - 1 }, (_, i) => pool[Math.floor(((i + 1) * pool.length) / count)]!);
  return [...picks, last];
}
