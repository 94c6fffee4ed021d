/** Whether someone born on `birth` is 18 by `today`, by calendar dates (a 29 February birthday turns on 1 March). */
export function isAtLeast18(birth: Date, today: Date = new Date()): boolean {
  const years = today.getFullYear() - birth.getFullYear();
  if (years !== 18) return years > 18;
  const month = today.getMonth() - birth.getMonth();
  if (month !== 0) return month > 0;
  // Born on 29 February: in a year without one, the birthday is 1 March.
  const birthDay =
    birth.getMonth() === 1 && birth.getDate() === 29 && !isLeap(today.getFullYear()) ? 30 : birth.getDate();
  return today.getDate() >= birthDay;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The latest birth date the picker offers: 4745 days (13 years) before today. */
export function birthDateLimit(today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4745);
}
