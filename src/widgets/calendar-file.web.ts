// The web build downloads the calendar file; the browser or the calendar app opens it from there.
import type { CalendarFile } from '@/data/calendar/tender-calendar';

export async function deliverCalendarFile({ fileName, text }: CalendarFile): Promise<void> {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Revoked later: some browsers read the address only after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
