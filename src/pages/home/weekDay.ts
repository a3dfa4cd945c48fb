/** The wall clock of the home screen's greeting; tests pin it. */
export const homeClock = {
  now: (): Date => new Date(),
};

const weekDayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekday of the present local date. */
export function getWeekDay(): string {
  return weekDayNames[homeClock.now().getDay()];
}

/** The user record's "first_name" when it is a text, else the empty text. */
export function firstNameOf(user: { readonly [member: string]: unknown }): string {
  const name = user.first_name;
  return typeof name === 'string' ? name : '';
}
