/*
 * Narrows the given tenders to those still open with a date to add, and hands that list to the
 * shared calendar action on a press. With nothing left it renders nothing.
 */
import { IconButton, Tooltip } from 'react-native-paper';

import { hasCalendarDates } from '@/data/calendar/tender-calendar';
import type { Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';

import { useAddToCalendar } from './add-to-calendar';

/** One calendar file with the dates of every open tender given; hidden when none has a date ahead. */
export function ExportDeadlinesButton({ tenders }: { tenders: readonly Tender[] }) {
  const { p, l10n } = useAppContext();
  const add = useAddToCalendar();
  const now = new Date();
  // A passed deadline drops the tender even if another of its dates is ahead; a deadline equal to
  // `now` counts as passed.
  const open = tenders.filter((t) => t.deadlineAt > now.getTime() && hasCalendarDates(t, now));
  if (open.length === 0) return null;
  const label = tr(l10n, 'Add all deadlines to calendar', 'ሁሉንም የመጨረሻ ቀናት ወደ ቀን መቁጠሪያ አክል');
  return (
    <Tooltip title={label}>
      <IconButton
        icon="event"
        iconColor={p.ink}
        accessibilityLabel={label}
        onPress={() => void add(open)}
        testID="export-deadlines"
      />
    </Tooltip>
  );
}
