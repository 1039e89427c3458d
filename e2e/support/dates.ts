const dayMs = 24 * 60 * 60 * 1000;

/** The date `days` days from now as the app writes it, "dd.mm.yyyy". */
export function dateInDays(days: number): string {
  const date = new Date(Date.now() + days * dayMs);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}
