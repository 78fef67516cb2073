// Date texts by pattern, in the phone's local time.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date as text: yyyy year, MM month, dd day, hh hour (00-23), mm minutes, ss seconds; every other
 * character stays as it is. A date that does not parse (NaN, beyond the calendar) draws as the empty text.
 */
export function format(date: Date | number, pattern: string): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(d.getFullYear()).padStart(4, '0');
      case 'MM':
        return two(d.getMonth() + 1);
      case 'dd':
        return two(d.getDate());
      case 'hh':
        return two(d.getHours());
      case 'mm':
        return two(d.getMinutes());
      default:
        return two(d.getSeconds());
    }
  });
}
