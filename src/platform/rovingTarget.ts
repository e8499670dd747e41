/**
 * Where an arrow key moves in a list of rows of controls: up and down keep the
 * column (or the row's last control when it has fewer), left and right stay in
 * the row, Home and End go to the first and last row. Null for other keys and at
 * the list's ends.
 */
export function nextRovingTarget(
  key: string,
  row: number,
  column: number,
  rowLengths: readonly number[],
): { row: number; column: number } | null {
  const inRow = (r: number, c: number) => ({ row: r, column: Math.max(0, Math.min(c, rowLengths[r] - 1)) });
  switch (key) {
    case 'ArrowDown':
      return row + 1 < rowLengths.length ? inRow(row + 1, column) : null;
    case 'ArrowUp':
      return row > 0 ? inRow(row - 1, column) : null;
    case 'ArrowRight':
      return column + 1 < rowLengths[row] ? { row, column: column + 1 } : null;
    case 'ArrowLeft':
      return column > 0 ? { row, column: column - 1 } : null;
    case 'Home':
      return rowLengths.length ? inRow(0, column) : null;
    case 'End':
      return rowLengths.length ? inRow(rowLengths.length - 1, column) : null;
    default:
      return null;
  }
}
