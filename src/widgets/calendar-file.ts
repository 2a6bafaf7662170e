// Hands a calendar file to the system share sheet, from which the user adds it to a calendar.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CalendarFile } from '@/data/calendar/tender-calendar';

/** Resolves once the sheet is shown; fails when the device has no way to share a file. */
export async function deliverCalendarFile({ fileName, text }: CalendarFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ intermediates: true, overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: fileName,
  });
}
