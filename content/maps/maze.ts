// Seeded mazes of corridors: a depth-first carve over a grid of cells (every cell one
// tile, walls one tile thick), then some inner walls knocked through so there are loops.

import * as random from '../random';

export interface Tile {
  col: number;
  row: number;
}

export interface Maze {
  cols: number;
  rows: number;
  /** open[row][col]: true where the hero can walk */
  open: boolean[][];
  start: Tile;
}

const DIRS: readonly [number, number][] = [[0, -1], [1, 0], [0, 1], [-1, 0]];

export interface MazePlan {
  /** cells across and down; the map is 2 × cells + 1 tiles each way */
  cells: number;
  seed: number;
  /** share of the remaining inner walls knocked through, 0..1 */
  loops: number;
}

export function carveMaze(plan: MazePlan): Maze {
  const n = plan.cells;
  const size = 2 * n + 1;
  const open = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const seen = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  random.seed(plan.seed);
  const stack: [number, number][] = [[0, n - 1]];
  seen[n - 1]![0] = true;
  open[2 * n - 1]![1] = true;
  while (stack.length > 0) {
    const [cx, cy] = stack[stack.length - 1]!;
    const next = DIRS.map(([dx, dy]) => [cx + dx, cy + dy] as [number, number]).filter(([x, y]) => x >= 0 && y >= 0 && x < n && y < n && !seen[y]![x]);
    if (next.length === 0) {
      stack.pop();
      continue;
    }
    const [nx, ny] = next[random.int(0, next.length - 1)]!;
    seen[ny]![nx] = true;
    open[2 * ny + 1]![2 * nx + 1] = true;
    open[cy + ny + 1]![cx + nx + 1] = true;
    stack.push([nx, ny]);
  }
  // inner walls between two cells: odd row and even column, or even row and odd column
  for (let row = 1; row < size - 1; row++) {
    for (let col = 1; col < size - 1; col++) {
      const between = (row % 2 === 1) !== (col % 2 === 1);
      if (between && !open[row]![col] && random.float() < plan.loops) open[row]![col] = true;
    }
  }
  return { cols: size, rows: size, open, start: { col: 1, row: size - 2 } };
}

export function neighbours(maze: Maze, t: Tile): Tile[] {
  return DIRS.map(([dc, dr]) => ({ col: t.col + dc, row: t.row + dr })).filter(
    (u) => u.col >= 0 && u.row >= 0 && u.col < maze.cols && u.row < maze.rows && maze.open[u.row]![u.col],
  );
}

/** Steps from the start to every open tile (-1 where unreachable), as [row][col]. */
export function distances(maze: Maze): number[][] {
  const dist = Array.from({ length: maze.rows }, () => new Array<number>(maze.cols).fill(-1));
  dist[maze.start.row]![maze.start.col] = 0;
  const queue: Tile[] = [maze.start];
  for (let i = 0; i < queue.length; i++) {
    const t = queue[i]!;
    for (const u of neighbours(maze, t)) {
      if (dist[u.row]![u.col] !== -1) continue;
      dist[u.row]![u.col] = dist[t.row]![t.col]! + 1;
      queue.push(u);
    }
  }
  return dist;
}
