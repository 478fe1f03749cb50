import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A date, a blank or "T", and a time with or without seconds and their fraction. */
const dateAndTime = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)(?:\.\d+)?$/;

/**
 * A server time ("2024-05-01 10:20:30.000") as "MM-dd HH:mm" in local time. A text that is not a date and a
 * time (or names a day or hour that does not exist) is shown as it is.
 */
export function formatDateTime(text: string): string {
  const match = dateAndTime.exec(text.replaceAll('.000', ''));
  if (!match) return text;
  const [, date, time] = match;
  const parsed = dayjs(`${date} ${time}`, time.length === 5 ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD HH:mm:ss', true);
  return parsed.isValid() ? parsed.format('MM-DD HH:mm') : text;
}
