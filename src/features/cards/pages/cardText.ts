/** "1234 5678 90": a space after every complete group of four characters. */
export function groupCardNumber(number: string): string {
  return number.replace(/.{4}/g, '$& ').trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy hh:mm a" in local time, on a 12-hour clock. */
export function formatLastUpdated(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const period = date.getHours() < 12 ? 'AM' : 'PM';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(hours)}:${two(date.getMinutes())} ${period}`;
}
