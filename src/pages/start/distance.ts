// The card's distance text: whole metres (cut, never rounded) with "m" below 1000, else km with two decimals.
export function distanceText(distance: unknown): string {
  let metres = 0
  if (distance !== null && distance !== undefined && distance !== '' && distance !== 0) {
    metres = parseInt(String(distance), 10)
  }
  // A value that does not read as a number shows no distance rather than "NaNm".
  if (Number.isNaN(metres)) return ''
  if (metres < 1000) return metres + 'm'
  return (metres / 1000).toFixed(2) + 'km'
}
