// Counters that the book benchmark reads. The benchmark puts the object on the page before the
// app starts; without it, counting costs one property read.

export interface BookProbe {
  snapshots: number
  recomputes: number
}

export function bookProbe(): BookProbe | undefined {
  return (globalThis as { __orvantaBookProbe?: BookProbe }).__orvantaBookProbe
}
