/**
 * The download's progress as shown: the share received, in whole per cent. Without a total
 * (-1) the text stays as it was.
 */
export function progressText(received: number, total: number, current: string): string {
  if (total <= 0) return current;
  return `${Math.round((received / total) * 100)}%`;
}
