/** The time source and timer of the names search, injectable so tests drive the pause. */
export interface SearchClock {
  now(): Date;
  wait(ms: number): Promise<void>;
}

export const systemClock: SearchClock = {
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The pause before a search: the seconds of the local time × 100 ms (0 to 5.9 s). */
export function searchPauseMs(now: Date): number {
  return now.getSeconds() * 100;
}
