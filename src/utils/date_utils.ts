// Week bounds of the freelancer's order lists.

const dayMs = 86_400_000;

/** The calendar date of `date` (read in the device's zone) at 00:00 UTC, and its weekday, Monday 1 to Sunday 7. */
function utcMidnightOf(date: Date): { midnight: number; weekday: number } {
  const midnight = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const js = new Date(midnight).getUTCDay();
  return { midnight, weekday: js === 0 ? 7 : js };
}

export const Utils = {
  /** The Sunday on or before the date, at 00:00 UTC. */
  firstDayOfWeek(date: Date): Date {
    const { midnight, weekday } = utcMidnightOf(date);
    return new Date(midnight - (weekday % 7) * dayMs);
  },

  /** The Sunday after the date's week, at 00:00 UTC (for a Sunday, seven days later). */
  lastDayOfWeek(date: Date): Date {
    const { midnight, weekday } = utcMidnightOf(date);
    return new Date(midnight + (7 - (weekday % 7)) * dayMs);
  },
} as const;
